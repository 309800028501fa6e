import { createElement } from 'react';
import { makeAutoObservable, observableRef } from 'mobx';
import type { BuildContext } from '../../app/BuildContext';
import { dayReload, type DayReloadReason } from '../../app/dayReload';
import { i18n, t } from '../../i18n';
import { CommonResponse } from '../../models/CommonResponse';
import { MultimediaCountResponse } from '../../models/MultimediaCountResponse';
import { navigatorKey } from '../../navigation/Navigator';
import { platform } from '../../platform';
import { ApiManager } from '../../utils/ApiManager';
import { AppConstants } from '../../utils/AppConstants';
import { fetchAndPublishCounts, MultimediaCountStream } from '../../utils/MultimediaCountStream';
import { Utility } from '../../utils/Utility';
import { AppStrings } from '../../values/AppStrings';
import { DONATION_URL } from '../../values/settings';
import { MoreSheet } from './MoreSheet';
import { dayViewFlags } from './dayViewFlags';
import { readInt } from '../../models/json';

/** The tab that opens the "more" sheet instead of a page. */
export const MORE_TAB = 4;
/** The page slots that the "more" sheet chooses. */
export const SETTINGS_PAGE = 6;
export const HELP_PAGE = 7;
export type MorePage = typeof SETTINGS_PAGE | typeof HELP_PAGE;

/** The announcement poll's period. */
export const POLL_PERIOD_MS = 60_000;
/** Resize events closer together than this count as one change of the screen metrics. */
export const METRICS_SETTLE_MS = 150;

/** The shells on the page stack now, oldest first; the process-wide listeners serve the newest. */
const liveShells: HomeScreenState[] = [];

function currentShell(): HomeScreenState | undefined {
  return liveShells[liveShells.length - 1];
}

/**
 * Listeners and timers that stay for the rest of the process once the first shell has installed them;
 * later shells reuse them, so each event is handled once however often a shell was created.
 */
const installed = { lifecycle: false, poll: false, redraws: false };

/** The signed-in app's shell: five tabs, the "more" sheet, the unread-count badges. */
export class HomeScreenState {
  /** The highlighted tab, 0..4. */
  selectedIndex = 0;
  /** The page chosen in the "more" sheet: 6 settings, 7 help, 0 none. */
  morePageIndex = 0;
  /** The latest unread counts, all 0 until the first are published. */
  counts: MultimediaCountResponse = MultimediaCountResponse.empty();

  private created = false;
  private stopCounts: (() => void) | undefined;
  private sheetRouteId: number | undefined;

  constructor(private readonly ctx: BuildContext) {
    makeAutoObservable<HomeScreenState, 'ctx' | 'created' | 'stopCounts' | 'sheetRouteId'>(
      this,
      {
        ctx: false,
        created: false,
        stopCounts: false,
        sheetRouteId: false,
        counts: observableRef,
        isShown: false,
        getPopup: false,
        getSkillAcquired: false,
      },
      { autoBind: true },
    );
  }

  /** The page shown: the "more" page when one is chosen, else the tab's. */
  get shownPage(): number {
    return this.morePageIndex || this.selectedIndex;
  }

  /** Whether this shell is on the page stack (not yet disposed). */
  get isShown(): boolean {
    return liveShells.includes(this);
  }

  /** The shell is on screen. Its creation work runs once; StrictMode's second start only re-attaches. */
  start(): void {
    if (!liveShells.includes(this)) liveShells.push(this);
    this.stopCounts ??= MultimediaCountStream.multimediaCountSteam.subscribe((counts) => this._setCounts(counts));
    if (this.created) return;
    this.created = true;
    this.handleAppLifecycleState();
    // The push service takes `launchRouter` for the notification that launched the app once it delivers messages.
    this.setInterval();
    this._listenToRedraws();
    void this.getPopup();
    this.getSkillAcquired();
    void this.getMultimediaCount();
    void this.checkPerm();
  }

  /** The shell has left the page stack: the process-wide listeners no longer reach it. */
  dispose(): void {
    const i = liveShells.indexOf(this);
    if (i >= 0) liveShells.splice(i, 1);
    this.stopCounts?.();
    this.stopCounts = undefined;
  }

  private _setCounts(counts: MultimediaCountResponse): void {
    this.counts = counts;
  }

  /** Redraws the shell, and so reloads the child's day, while the shell is shown; nothing otherwise. */
  _notify(reason: DayReloadReason): void {
    if (!this.isShown) return;
    dayReload.emit(reason);
  }

  /** A tap on tab i of the bottom bar. */
  _onItemTapped(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i > MORE_TAB) return;
    if (i === 0) void this.getPopup();
    if (i === MORE_TAB) {
      this.showBottomDialog();
      return;
    }
    this.selectedIndex = i;
    this.morePageIndex = 0;
    this._notify('tab');
  }

  /** Opens the "more" sheet (once: a second tap while it is open does nothing). */
  showBottomDialog(): void {
    if (this.sheetRouteId !== undefined && navigatorKey.routes.some((r) => r.id === this.sheetRouteId)) return;
    const closed = navigatorKey.showBottomSheet(createElement(MoreSheet, { state: this }));
    const routeId = navigatorKey.top?.id;
    this.sheetRouteId = routeId;
    void closed.then(() => {
      if (this.sheetRouteId === routeId) this.sheetRouteId = undefined;
    });
  }

  /** Closes the "more" sheet when it is open. */
  closeBottomDialog(): void {
    const id = this.sheetRouteId;
    this.sheetRouteId = undefined;
    if (id !== undefined) navigatorKey.remove(id);
  }

  /** The settings or help tile of the "more" sheet. */
  chooseMorePage(page: MorePage): void {
    this.morePageIndex = page;
    this.selectedIndex = MORE_TAB;
    this.closeBottomDialog();
    this._notify('more');
  }

  /** The donation tile: marks the posts read and opens the donation site; the sheet stays open. */
  openBlog(): void {
    void this.readBlogApi();
    void AppConstants.launchURL(DONATION_URL);
  }

  async readBlogApi(): Promise<void> {
    if (!(await ApiManager.checkInternet())) return Utility.showToast(t('noInternet'));
    const reply = await new ApiManager(this.ctx).postCall(AppStrings.readBlog, {});
    if (CommonResponse.fromJson(reply).status === '1') await this.getMultimediaCount();
  }

  /** Fetches the unread counts and publishes them to the badges. */
  getMultimediaCount(): Promise<void> {
    return fetchAndPublishCounts(this.ctx);
  }

  /** Asks for the notification permission; the answer is not used. */
  async checkPerm(): Promise<void> {
    try {
      await platform.push.requestPermission();
    } catch {
      // A refused or failed request changes nothing in the app.
    }
  }

  /**
   * The announcement poll. It applies the server's medications flag; showing the announcement and the
   * app-update page comes with the popups.
   */
  async getPopup(): Promise<void> {
    if (!this.isShown) return;
    if (!(await ApiManager.checkInternet())) return Utility.showToast(t('noInternet'));
    const reply = await new ApiManager(this.ctx).getCall(AppStrings.POPUP);
    const medication = readInt(reply, 'medication');
    if (medication === 1) dayViewFlags.setShowMedications(false);
    else if (medication === 0) dayViewFlags.setShowMedications(true);
  }

  /** The child's new skill, asked once per shell. Its dialog comes with the popups. */
  getSkillAcquired(): void {
    // Nothing to ask yet.
  }

  /** The 60-second announcement poll, installed once per process and never cancelled. */
  setInterval(): void {
    if (installed.poll) return;
    installed.poll = true;
    globalThis.setInterval(() => void currentShell()?.getPopup(), POLL_PERIOD_MS);
  }

  /** The app's return to the foreground redraws the shell. Installed once per process. */
  handleAppLifecycleState(): void {
    if (installed.lifecycle) return;
    installed.lifecycle = true;
    platform.lifecycle.onResume(() => currentShell()?._notify('resume'));
  }

  /** A change of language or of the screen metrics redraws the shell. Installed once per process. */
  private _listenToRedraws(): void {
    if (installed.redraws) return;
    installed.redraws = true;
    i18n.on('languageChanged', () => currentShell()?._notify('language'));
    if (typeof window === 'undefined') return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    window.addEventListener('resize', () => {
      clearTimeout(settle);
      settle = setTimeout(() => currentShell()?._notify('metrics'), METRICS_SETTLE_MS);
    });
  }
}
