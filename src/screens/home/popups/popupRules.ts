import type { PopupDetails } from '../../../models/PopupResponse';
import type { SkillAcquired } from '../../../models/SkillAcquiredResponse';

const HOUR_MS = 3_600_000;
/** Whole hours after a skip during which the skipped version is not offered again. */
const SKIP_HOURS = 5;
/** The wait between a positive update check and the update page. */
export const UPDATE_DELAY_MS = 3_000;

/**
 * What lasts as long as the app's process, across logouts and new logins: the announcements shown in
 * this run, the open overlays, and the version skipped last (a skip is not stored on the device).
 */
export const popupProcess = {
  popupIds: new Set<number>(),
  isPopupShowing: false,
  isUpdateShowing: false,
  /** An update page is waiting for its delay to pass. */
  isUpdateScheduled: false,
  skippedVersion: '',
  /** When the adult last skipped a version; the moment of its first use until then. */
  skippedTime: undefined as number | undefined,
};

/** Whether the update page is due: the published version differs from the installed one, and no recent skip holds it back. */
export function isUpdateDue(published: string, installed: string, now: number): boolean {
  if (published === installed) return false;
  if (popupProcess.skippedVersion !== published) return true;
  popupProcess.skippedTime ??= now;
  return Math.floor((now - popupProcess.skippedTime) / HOUR_MS) > SKIP_HOURS;
}

/** The id an announcement is remembered by: 0 when it has none. */
export function announcementKey(popup: PopupDetails): number {
  return popup.id ?? 0;
}

/** A skill is shown only with both of its pictures. */
export function isSkillShowable(skill: SkillAcquired): boolean {
  return Boolean(skill.jpgImage?.trim()) && Boolean(skill.gifIcon?.trim());
}

/** An announcement is shown only when it has something to show. */
export function isAnnouncementShowable(popup: PopupDetails): boolean {
  return Boolean(popup.title?.trim()) || Boolean(popup.description?.trim());
}
