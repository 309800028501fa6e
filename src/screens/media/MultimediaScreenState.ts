import { observableRef } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import audioImage from '../../assets/images/hub_audio.svg';
import cameraImage from '../../assets/images/hub_camera.svg';
import eatImage from '../../assets/images/hub_eat.svg';
import esignImage from '../../assets/images/hub_esign.svg';
import esignRebuiltImage from '../../assets/images/hub_esign_icon.svg';
import filesImage from '../../assets/images/hub_files.svg';
import galleryImage from '../../assets/images/hub_gallery.svg';
import linksImage from '../../assets/images/hub_links.svg';
import pollsImage from '../../assets/images/hub_polls.svg';
import reserveImage from '../../assets/images/hub_reserve.svg';
import reservationRebuiltImage from '../../assets/images/hub_reservation.svg';
import videosImage from '../../assets/images/hub_videos.svg';
import type { MultimediaCountResponse } from '../../models/MultimediaCountResponse';
import { isHubKey, routeForHubKey, type HubKey } from '../../navigation/routeMaps';
import { AppLogs } from '../../utils/AppLogs';
import { fetchAndPublishCounts } from '../../api/counts';
import type { TranslationKey } from '../../i18n';

/** One tile of the hub: the category key, its picture and the translation key of its label. */
export interface HubTile {
  key: HubKey;
  image: string;
  label: TranslationKey;
}

/** The tiles always shown, in order ("Polls" and "Authorizations" are keys written with a capital). */
export const HUB_TILES: readonly HubTile[] = [
  { key: 'document', image: filesImage, label: 'document' },
  { key: 'photos', image: cameraImage, label: 'photos' },
  { key: 'videos', image: videosImage, label: 'videos' },
  { key: 'audios', image: audioImage, label: 'audios' },
  { key: 'links', image: linksImage, label: 'links' },
  { key: 'consultations', image: pollsImage, label: 'Polls' },
  { key: 'esigndocuments', image: esignImage, label: 'Authorizations' },
  { key: 'reservations', image: reserveImage, label: 'reservations' },
  { key: 'menu', image: eatImage, label: 'menu' },
];

/**
 * The tiles once the hub has seen the app's language change: the same, but the documents to sign and the
 * reservations take their second pictures.
 */
export const HUB_TILES_AFTER_LANGUAGE_CHANGE: readonly HubTile[] = HUB_TILES.map((tile) => {
  if (tile.key === 'esigndocuments') return { ...tile, image: esignRebuiltImage };
  if (tile.key === 'reservations') return { ...tile, image: reservationRebuiltImage };
  return tile;
});

/** The last tile, shown only to families that paid for the photo book. */
const PHOTO_BOOK_TILE: HubTile = { key: 'photobook', image: galleryImage, label: 'photobook' };

/** Which count each key's badge shows; the photo book and unknown keys show none. */
const BADGE_COUNTS: Readonly<Record<Exclude<HubKey, 'photobook'>, (counts: MultimediaCountResponse) => number>> = {
  document: (c) => c.documentsCount,
  photos: (c) => c.photosCount,
  videos: (c) => c.videoCount,
  audios: (c) => c.musicCount,
  links: (c) => c.linksCount,
  consultations: (c) => c.consultationsCount,
  esigndocuments: (c) => c.esignCount,
  reservations: (c) => c.reservationCount,
  menu: (c) => c.menuCount,
  advertisment: (c) => c.noticeboardsCount,
  notices: (c) => c.noticeCount,
};

const LOGGED_BADGES: ReadonlySet<HubKey> = new Set<HubKey>(['consultations', 'reservations', 'esigndocuments']);

/** The unread count of a key's badge: 0 for a missing count and for a key without one. */
export function getBadgeValue(counts: MultimediaCountResponse, key: string): number {
  const read = isHubKey(key) && key !== 'photobook' ? BADGE_COUNTS[key] : undefined;
  const value = read ? read(counts) : 0;
  if (isHubKey(key) && LOGGED_BADGES.has(key)) AppLogs.debugging(`${key} count: ${value}`);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The multimedia hub: its tiles, and the unread counts on their badges. The counts are fetched when the hub
 * starts, on the refresh icon and whenever a page opened from a tile closes; the badges show the reply of
 * the hub's own latest fetch whatever its status (a reply other than "1" is not published, so the shell's
 * badge keeps its count), and follow every count the app's other screens publish.
 */
export class MultimediaScreenState extends ScreenState {
  /** The counts on the badges: the session's latest until the hub's own fetch answers. */
  counts: MultimediaCountResponse;
  /** Counts the hub's fetches, so that only the latest one's reply reaches the badges. */
  private fetches = 0;
  /** The language the hub was last drawn in, and whether it has changed since the hub was made. */
  private language: string | undefined = undefined;
  languageChanged = false;

  constructor(ctx: BuildContext) {
    super(ctx);
    this.counts = ctx.session.counts;
    makeScreenObservable<MultimediaScreenState>(this, {
      tiles: false,
      counts: observableRef,
      fetches: false,
      language: false,
    });
  }

  /**
   * The tiles, ending with the photo book for a family that paid for it (read at every redraw); once the
   * language has changed while the hub was there, with the second pictures of two of them.
   */
  get tiles(): readonly HubTile[] {
    const tiles = this.languageChanged ? HUB_TILES_AFTER_LANGUAGE_CHANGE : HUB_TILES;
    return this.ctx.session.photoBookPaid ? [...tiles, PHOTO_BOOK_TILE] : tiles;
  }

  /** The hub is drawn in `language`: a language other than the last one rebuilds the tiles. */
  noteLanguage(language: string): void {
    if (this.language !== undefined && language !== this.language) this.languageChanged = true;
    this.language = language;
  }

  protected onStart(): void {
    void this.getMultimediaCount();
  }

  /** The counts the other screens publish. */
  protected onAttach(): void {
    this.onDispose(this.ctx.session.countStream.subscribe(this.setCounts));
  }

  /**
   * Fetches the counts: the reply (whatever its status) replaces the badges' counts; offline, a failed
   * call or a reply asked for in a session that has ended since changes nothing.
   */
  async getMultimediaCount(): Promise<void> {
    const asked = ++this.fetches;
    const counts = await fetchAndPublishCounts(this.ctx);
    if (counts && asked === this.fetches && !this.ctx.session.dropped) this.setCounts(counts);
  }

  setCounts(counts: MultimediaCountResponse): void {
    this.counts = counts;
  }

  badge(key: string): number {
    return getBadgeValue(this.counts, key);
  }

  /** Opens the tile's page and, once it has closed, fetches the counts again. A key without a page does nothing. */
  async openTile(key: string): Promise<void> {
    const route = routeForHubKey(key);
    if (!route) return;
    await this.ctx.navigator.push(route).result;
    void this.getMultimediaCount();
  }
}
