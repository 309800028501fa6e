/*
 * Gives the starting unread numbers of a demo account as an object that holds every count key.
 * COUNT_KEYS is the one list behind both the types and the filling-in, so a key added there shows
 * up as 0 in the accounts that do not name it.
 */
import type { DemoAccount } from './accounts';

/** The unread counts of "multimedia_count", by their reply keys. */
export const COUNT_KEYS = [
  'menu_count',
  'calendar_count',
  'links_count',
  'music_count',
  'video_count',
  'notice_count',
  'photos_count',
  'documents_count',
  'unread_post_count',
  'noticeboards_count',
  'consultations_count',
  'reservation_count',
  'esign_count',
] as const;

export type CountKey = (typeof COUNT_KEYS)[number];
export type UnreadCounts = Record<CountKey, number>;

/**
 * Walks COUNT_KEYS rather than the given values, so all 13 keys are present: `{ photos_count: 5 }`
 * gives photos_count 5 and twelve zeros.
 */
function counts(values: Partial<UnreadCounts>): UnreadCounts {
  return Object.fromEntries(COUNT_KEYS.map((key) => [key, values[key] ?? 0])) as UnreadCounts;
}

/** What each account has not seen yet when the demo starts. */
export function initialCounts(account: DemoAccount): UnreadCounts {
  switch (account.key) {
    case 'spanishSchool':
      return counts({
        menu_count: 1,
        calendar_count: 2,
        links_count: 2,
        music_count: 3,
        video_count: 4,
        notice_count: 3,
        photos_count: 12,
        documents_count: 2,
        unread_post_count: 2,
        noticeboards_count: 1,
        consultations_count: 1,
        reservation_count: 1,
        esign_count: 1,
      });
    case 'catalanSchool':
      return counts({ photos_count: 5, video_count: 1, notice_count: 1, unread_post_count: 1, esign_count: 1 });
    case 'otherLanguageSchool':
      return counts({ photos_count: 2, notice_count: 2 });
    // Neither account has a count above zero, yet the reply still carries the full set of keys.
    case 'noRelation':
    case 'inactive':
      return counts({});
  }
}
