import { ScreenState } from '../../../kit/ScreenState';
import type { BuildContext } from '../../../navigation/BuildContext';
import { DownloadProgress } from '../../../utils/DownloadProgress';
import { downloadWithProgress } from '../../../utils/downloads';
import { isValid, parseISO } from 'date-fns';
import { dateFormatForApi, dateFormatForDisplay } from '../../../utils/dates';
import { Slideshow, SLIDESHOW_STEP_MS } from './Slideshow';

/** What the state asks of the gallery on screen. */
export interface GalleryController {
  /** Moves to the photo at `index`, animating for `ms`. */
  slideTo(index: number, ms: number): void;
}

const ZONED_STAMP = /^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The date of a "created_at" stamp (the date comes first) in the device's locale; "" when there is none.
 * A stamp with a time zone gives the local day of that moment.
 */
export function photoDateTitle(createdAt: string | undefined): string {
  const text = (createdAt ?? '').trim();
  if (ZONED_STAMP.test(text)) {
    const moment = parseISO(text);
    if (isValid(moment)) return dateFormatForDisplay(dateFormatForApi(moment));
  }
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(text)?.[1];
  return day === undefined ? '' : dateFormatForDisplay(day);
}

/** Members of a gallery state that are not observable: each subclass passes them to `makeScreenObservable`. */
export const GALLERY_MEMBERS = {
  photos: false,
  downloads: false,
  slideshow: false,
  gallery: false,
} as const;

/**
 * What both full-screen viewers share: the photo shown, the slideshow and the download of the shown photo.
 * Subclasses call `makeScreenObservable(this, GALLERY_MEMBERS)` last in their constructors.
 */
export abstract class GalleryScreenState<T> extends ScreenState {
  currentIndex: number;
  readonly downloads = new DownloadProgress();
  readonly slideshow: Slideshow;
  gallery: GalleryController | undefined = undefined;

  constructor(
    ctx: BuildContext,
    readonly photos: readonly T[],
    index: number,
  ) {
    super(ctx);
    this.currentIndex = Number.isInteger(index) && index >= 0 && index < photos.length ? index : 0;
    this.slideshow = new Slideshow(() => this.nextSlide());
  }

  protected onAttach(): void {
    this.onDispose(() => this.slideshow.stop());
  }

  get currentPhoto(): T | undefined {
    return this.photos[this.currentIndex];
  }

  get playing(): boolean {
    return this.slideshow.playing;
  }

  attachGallery(gallery: GalleryController | undefined): void {
    this.gallery = gallery;
  }

  /** The gallery moved to another photo (a swipe or a slideshow step). */
  setIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.photos.length) this.currentIndex = index;
  }

  _setPlay(flag: boolean): void {
    this.slideshow.setPlaying(flag);
  }

  togglePlay(): void {
    this._setPlay(!this.playing);
  }

  /** One slideshow step: the next photo, from the last back to the first. */
  nextSlide(): void {
    const count = this.photos.length;
    if (count === 0) return;
    const next = (this.currentIndex + 1) % count;
    this.currentIndex = next;
    this.gallery?.slideTo(next, SLIDESHOW_STEP_MS);
  }

  /** Downloads one photo into the app's folder and hands it to the media scanner. */
  async downloadFile(url: string | undefined): Promise<void> {
    // A missing address ends in the download's own failure toast.
    await downloadWithProgress({ context: this.ctx, source: url ?? '', scan: true, progress: this.downloads });
  }
}
