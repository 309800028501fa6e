import { createElement, type ReactElement } from 'react';
import { makeAutoObservable } from 'mobx';
import type { BuildContext } from '../../app/BuildContext';
import audioImage from '../../assets/images/hub_audio.svg';
import cameraImage from '../../assets/images/hub_camera.svg';
import eatImage from '../../assets/images/hub_eat.svg';
import esignImage from '../../assets/images/hub_esign.svg';
import filesImage from '../../assets/images/hub_files.svg';
import galleryImage from '../../assets/images/hub_gallery.svg';
import linksImage from '../../assets/images/hub_links.svg';
import pollsImage from '../../assets/images/hub_polls.svg';
import reserveImage from '../../assets/images/hub_reserve.svg';
import videosImage from '../../assets/images/hub_videos.svg';
import { t } from '../../i18n';
import { MultimediaCountResponse } from '../../models/MultimediaCountResponse';
import { Navigate } from '../../navigation/Navigate';
import { AppLogs } from '../../utils/AppLogs';
import { fetchAndPublishCounts, MultimediaCountStream } from '../../utils/MultimediaCountStream';
import { PrefUtils } from '../../utils/PrefUtils';
import { ConsultationScreen } from '../school/Consultations';
import { ESignDocuments } from '../school/ESignDocuments';
import { NoticeboardScreen } from '../school/Noticeboard';
import { Reservations } from '../school/Reservations';
import { AudioPage } from './AudioPage';
import { DocumentPage } from './DocumentPage';
import { LinkPage } from './LinkPage';
import { PhotoBookScreen } from './PhotoBook';
import { PhotosScreen } from './PhotosScreen';
import { VideosPage } from './VideosPage';

/** One tile of the hub: the category key, its picture and the translation key of its label. */
export interface HubTile {
  key: string;
  image: string;
  label: string;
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

/** The last tile, shown only to families that paid for the photo book. */
export const PHOTO_BOOK_TILE: HubTile = { key: 'photobook', image: galleryImage, label: 'photobook' };

/** Which count each key's badge shows; the photo book and unknown keys show none. */
const BADGE_COUNTS: Record<string, (counts: MultimediaCountResponse) => number> = {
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

const LOGGED_BADGES = new Set(['consultations', 'reservations', 'esigndocuments']);

/** The unread count of a key's badge: 0 for a missing count and for a key without one. */
export function getBadgeValue(counts: MultimediaCountResponse, key: string): number {
  const read = Object.prototype.hasOwnProperty.call(BADGE_COUNTS, key) ? BADGE_COUNTS[key] : undefined;
  const value = read ? read(counts) : 0;
  if (LOGGED_BADGES.has(key)) AppLogs.debugging(`${key} count: ${value}`);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The page a tile opens; undefined for a key the hub does not know. */
export function hubPage(key: string): ReactElement | undefined {
  switch (key) {
    case 'links':
      return createElement(LinkPage);
    case 'document':
      return createElement(DocumentPage, { isDocCalendar: 0, isDocMenu: 0, title: 'document' });
    case 'audios':
      return createElement(AudioPage);
    case 'videos':
      return createElement(VideosPage);
    case 'photos':
      return createElement(PhotosScreen);
    case 'advertisment':
      return createElement(NoticeboardScreen);
    case 'menu':
      return createElement(DocumentPage, { isDocCalendar: 0, isDocMenu: 1, title: t('menu') });
    case 'consultations':
      return createElement(ConsultationScreen);
    case 'reservations':
      return createElement(Reservations);
    case 'esigndocuments':
      return createElement(ESignDocuments);
    case 'photobook':
      return createElement(PhotoBookScreen);
    default:
      return undefined;
  }
}

/**
 * The multimedia hub: its tiles, and the unread counts on their badges. The counts are fetched when the
 * hub starts, on the refresh icon and whenever a page opened from a tile closes, and follow every count
 * published by the app's other screens.
 */
export class MultimediaScreenState {
  tiles: HubTile[] = [...HUB_TILES];
  counts: MultimediaCountResponse = MultimediaCountResponse.empty();
  private language: string;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly ctx: BuildContext) {
    this.language = ctx.language;
    makeAutoObservable<MultimediaScreenState, 'ctx' | 'language' | 'unsubscribe'>(
      this,
      { ctx: false, language: false, unsubscribe: false },
      { autoBind: true },
    );
  }

  start(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = MultimediaCountStream.multimediaCountSteam.subscribe(this.setCounts);
    this._getPhotobookPaid();
    void this.getMultimediaCount();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  setCounts(counts: MultimediaCountResponse): void {
    this.counts = counts;
  }

  /** Fetches the counts; the server's answer reaches the badges through the count stream. */
  getMultimediaCount(): Promise<void> {
    return fetchAndPublishCounts(this.ctx);
  }

  /** Adds the photo-book tile when the family has paid for the photo book. */
  _getPhotobookPaid(): void {
    const shown = this.tiles.some((tile) => tile.key === PHOTO_BOOK_TILE.key);
    if (PrefUtils.getPhotoBookPaid() && !shown) this.tiles = [...this.tiles, PHOTO_BOOK_TILE];
  }

  /** After a change of the app's language the tiles are made again (the counts stay). */
  onLanguage(language: string): void {
    if (language === this.language) return;
    this.language = language;
    this.tiles = [...HUB_TILES];
    this._getPhotobookPaid();
  }

  badge(key: string): number {
    return getBadgeValue(this.counts, key);
  }

  /** Opens the tile's page and, once it has closed, fetches the counts again. A key without a page does nothing. */
  async openTile(key: string): Promise<void> {
    const page = hubPage(key);
    if (!page) return;
    await Navigate.push(this.ctx, page);
    void this.getMultimediaCount();
  }
}
