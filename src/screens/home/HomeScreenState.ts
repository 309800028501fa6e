import { appLifecycle } from '../../app/appLifecycle';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../app/ScreenState';
import { readInt } from '../../models/json';
import type { RouteHandle } from '../../navigation/Navigator';
import { routeForMoreSheet, type ShellPage, type ShellTab } from '../../navigation/routeMaps';
import type { MorePage } from '../../navigation/AppRoute';
import { platform } from '../../platform';
import { ApiManager } from '../../utils/ApiManager';
import { dayReload, type DayReloadReason } from '../../utils/dayReload';
import { fetchAndPublishCounts } from '../../utils/MultimediaCountStream';
import { FirebaseMessagingService } from '../../utils/FirebaseMessagingService';
import { ensureOnline } from '../../utils/online';
import { AppStrings } from '../../values/AppStrings';
import { launchRouter } from './launchRouter';

/** The signed-in app's shell: the tabs of the bottom bar, the "more" sheet and the pages they show. */
export class HomeScreenState extends ScreenState {
  /** The highlighted tab. */
  selectedTab: ShellTab = 'home';
  /** The page shown: the tab's, or the one chosen in the "more" sheet (under the "more" tab). */
  shownPage: ShellPage = 'home';

  /** The "more" sheet while it is open. */
  private sheet: RouteHandle<MorePage> | undefined;

  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<HomeScreenState>(this, { sheet: false, getPopup: false, getSkillAcquired: false });
  }

  /** The poll, the return to the foreground, a new language and new screen metrics reach the shell while it is there. */
  protected onAttach(): void {
    this.onDispose(appLifecycle.subscribe('poll', () => void this.getPopup()));
    this.onDispose(appLifecycle.subscribe('resume', () => this._notify('resume')));
    this.onDispose(appLifecycle.subscribe('language', () => this._notify('language')));
    this.onDispose(appLifecycle.subscribe('metrics', () => this._notify('metrics')));
  }

  protected onStart(): void {
    void FirebaseMessagingService.instance.initialize(launchRouter);
    void this.getPopup();
    this.getSkillAcquired();
    void this.getMultimediaCount();
    void this.checkPerm();
  }

  /** Redraws the shell, and so reloads the child's day, while the shell is shown; nothing otherwise. */
  _notify(reason: DayReloadReason): void {
    if (!this.isAttached) return;
    dayReload.emit(reason);
  }

  /** A tap on a tab of the bottom bar. */
  _onItemTapped(tab: ShellTab): void {
    if (tab === 'home') void this.getPopup();
    if (tab === 'more') return this.showBottomDialog();
    this.selectedTab = tab;
    this.shownPage = tab;
    this._notify('tab');
  }

  /** Opens the "more" sheet (once: a second tap while it is open does nothing); its choice is shown. */
  showBottomDialog(): void {
    if (this.ctx.navigator.isOpen(this.sheet?.id)) return;
    const sheet = this.ctx.navigator.push(routeForMoreSheet(this.shownPage));
    this.sheet = sheet;
    void sheet.result.then((page) => {
      if (this.sheet === sheet) this.sheet = undefined;
      if (page) this.chooseMorePage(page);
    });
  }

  /** The settings or help tile of the "more" sheet. */
  chooseMorePage(page: MorePage): void {
    this.shownPage = page;
    this.selectedTab = 'more';
    this._notify('more');
  }

  /** Fetches the unread counts and publishes them to the badges. */
  async getMultimediaCount(): Promise<void> {
    await fetchAndPublishCounts(this.ctx);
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
    if (!this.isAttached) return;
    if (!(await ensureOnline())) return;
    const reply = await new ApiManager(this.ctx).getCall(AppStrings.POPUP);
    const medication = readInt(reply, 'medication');
    if (medication === 1) this.ctx.session.setShowMedications(false);
    else if (medication === 0) this.ctx.session.setShowMedications(true);
  }

  /** The child's new skill, asked once per shell. Its dialog comes with the popups. */
  getSkillAcquired(): void {
    // Nothing to ask yet.
  }
}
