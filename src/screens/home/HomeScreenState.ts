import { appLifecycle } from '../../kit/appLifecycle';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import type { MobileData, PopupDetails } from '../../models/PopupResponse';
import type { SkillAcquired } from '../../models/SkillAcquiredResponse';
import type { RouteHandle } from '../../navigation/Navigator';
import { routeForMoreSheet, type ShellPage, type ShellTab } from '../../navigation/routeMaps';
import type { MorePage } from '../../navigation/AppRoute';
import { platform } from '../../platform';
import { FirebaseMessagingService } from '../../utils/FirebaseMessagingService';
import { dayReload, type DayReloadReason } from '../../utils/dayReload';
import { fetchAndPublishCounts } from '../../api/counts';
import { popup as pollPopup, popupRead, skillAcquired } from '../../api/popups';
import { BUILD_VERSION } from '../../values/appVersion';
import { launchRouter } from './launchRouter';
import {
  announcementKey,
  isAnnouncementShowable,
  isSkillShowable,
  isUpdateDue,
  popupProcess,
  UPDATE_DELAY_MS,
} from './popups/popupRules';

/** The app's own version as the platform reports it; the version it was built with when the platform cannot tell. */
async function installedVersion(): Promise<string> {
  try {
    return (await platform.device.facts()).appVersion ?? BUILD_VERSION;
  } catch {
    return BUILD_VERSION;
  }
}

/** The signed-in app's shell: the tabs of the bottom bar, the "more" sheet and the pages they show. */
export class HomeScreenState extends ScreenState {
  /** The highlighted tab. */
  selectedTab: ShellTab = 'home';
  /** The page shown: the tab's, or the one chosen in the "more" sheet (under the "more" tab). */
  shownPage: ShellPage = 'home';

  /** The announcement dialog's check box; it stays set until the disabling call has been answered. */
  dontShowAgain = false;
  /** The last announcement the poll received. */
  popupData: PopupDetails | undefined = undefined;
  /** The last skill received. */
  skillData: SkillAcquired | undefined = undefined;

  /** The "more" sheet while it is open. */
  private sheet: RouteHandle<MorePage> | undefined;

  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<HomeScreenState>(this, {
      sheet: false,
      popupData: false,
      skillData: false,
      getPopup: false,
      getSkillAcquired: false,
      setPopupNotShowAgain: false,
      _checkUpdate: false,
    });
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
    void this.getSkillAcquired();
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
   * The announcement poll: opens a new announcement once per run, schedules the app-update page when the
   * published version differs from the installed one, and applies the medications flag whatever else the
   * reply holds. Only while the shell is shown.
   */
  async getPopup(): Promise<void> {
    if (!this.isAttached) return;
    if (!(await this.ensureOnline())) return;
    const result = await pollPopup(this.ctx);
    // A call that got no answer of the server's brings no announcement, flag or version.
    if (result.kind !== 'ok') return;
    const reply = result.value;
    if (reply.status === '1' && reply.data) {
      this.popupData = reply.data;
      const popup = reply.data;
      const key = announcementKey(popup);
      if (this.isAttached && isAnnouncementShowable(popup) && !popupProcess.popupIds.has(key)) {
        if (!popupProcess.isPopupShowing) {
          this._notify('announcement');
          popupProcess.popupIds.add(key);
          this.infoPopup(popup);
        }
      }
    }
    if (reply.medication === 1) this.ctx.session.setShowMedications(false);
    else if (reply.medication === 0) this.ctx.session.setShowMedications(true);
    if (reply.mobileData) await this._checkUpdate(reply.mobileData);
  }

  /** Opens the announcement dialog; its closing, however it comes, may disable this announcement. */
  infoPopup(popup: PopupDetails): void {
    popupProcess.isPopupShowing = true;
    const handle = this.ctx.navigator.push({ name: 'announcement', popup, choice: this });
    void handle.result.then(() => {
      popupProcess.isPopupShowing = false;
      // A sign-out closes it too: then there is no one to disable it for.
      if (this.dontShowAgain && this.isAttached) void this.setPopupNotShowAgain(popup);
    });
  }

  /** The announcement dialog's check box. */
  setDontShowAgain(value: boolean): void {
    this.dontShowAgain = value;
    this._notify('announcement');
  }

  /** Tells the server not to offer this announcement to the adult again; one without an id sends nothing. */
  async setPopupNotShowAgain(popup: PopupDetails | undefined = this.popupData): Promise<void> {
    if (!(await this.ensureOnline())) return;
    if (popup?.id === undefined) return;
    const result = await popupRead(this.ctx, popup.id);
    this.setDontShowAgain(false);
    if (result.kind === 'ok') this.toast('Popup disabled');
  }

  /** Schedules the app-update page when the published version is due; once, however many polls come. */
  async _checkUpdate(mobile: MobileData): Promise<void> {
    const published = mobile.andriodVersion;
    // Without a published version there is nothing to compare or to skip.
    if (published === undefined) return;
    if (popupProcess.isUpdateShowing || popupProcess.isUpdateScheduled) return;
    const installed = await installedVersion();
    if (popupProcess.isUpdateShowing || popupProcess.isUpdateScheduled) return;
    if (!isUpdateDue(published, installed, Date.now())) return;
    popupProcess.isUpdateScheduled = true;
    const forced = (mobile.forceUpdateAndriod ?? 0) !== 0;
    setTimeout(() => {
      popupProcess.isUpdateScheduled = false;
      this.appUpdatePage(published, forced);
    }, UPDATE_DELAY_MS);
  }

  /** The full-screen app-update page, above everything; "skip" holds this version back for six hours. */
  appUpdatePage(version: string, forced: boolean): void {
    // A page that comes due after a sign-out would open over the login screen.
    if (!this.isAttached || popupProcess.isUpdateShowing) return;
    popupProcess.isUpdateShowing = true;
    const handle = this.ctx.navigator.push({ name: 'appUpdate', version, forced });
    void handle.result.then((result) => {
      popupProcess.isUpdateShowing = false;
      if (result === 'skip' && !forced) {
        popupProcess.skippedVersion = version;
        popupProcess.skippedTime = Date.now();
      }
    });
  }

  /** The child's new skill, asked once per shell; shown only with both of its pictures. */
  async getSkillAcquired(): Promise<void> {
    if (!(await this.ensureOnline())) return;
    const result = await skillAcquired(this.ctx);
    if (result.kind !== 'ok') return;
    const skill = result.value;
    this.skillData = skill;
    if (this.isAttached && isSkillShowable(skill)) this.skillPopup(skill);
  }

  /** The new-skill dialog. Closing it changes nothing of the announcement's. */
  skillPopup(skill: SkillAcquired): void {
    this.ctx.navigator.push({ name: 'newSkill', skill });
  }
}
