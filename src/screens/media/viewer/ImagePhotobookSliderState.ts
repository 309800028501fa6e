import { makeScreenObservable } from '../../../kit/ScreenState';
import { deletePhotos } from '../../../api/photobook';
import type { PhotoBook } from '../../../models/PhotoBookResponse';
import type { BuildContext } from '../../../navigation/BuildContext';
import type { PageResult } from '../../../navigation/PageResult';
import { GALLERY_MEMBERS, GalleryScreenState, photoDateTitle } from './GalleryScreenState';
import { OFFLINE_TEXT } from '../../../utils/online';

/**
 * The photo book's photos one at a time: the slideshow, the shown photo's download and its deletion from
 * the book, after which the viewer closes with {"reload": "true"}. One deletion runs at a time.
 */
export class ImagePhotobookSliderState extends GalleryScreenState<PhotoBook> {
  /** A deletion is on its way; further taps on delete do nothing. */
  isDeleting = false;

  constructor(
    ctx: BuildContext,
    photos: readonly PhotoBook[],
    index: number,
    private readonly close: (result: PageResult) => void,
  ) {
    super(ctx, photos, index);
    makeScreenObservable<ImagePhotobookSliderState>(this, { ...GALLERY_MEMBERS, close: false });
  }

  get title(): string {
    return photoDateTitle(this.currentPhoto?.createdAt);
  }

  get photoTitle(): string {
    return this.currentPhoto?.title ?? '';
  }

  /** Into the app's folder itself, not the photo book's sub-folder. */
  downloadCurrent(): Promise<void> {
    return this.downloadFile(this.currentPhoto?.imageUrl);
  }

  /** Deletes the shown photo from the book (no confirmation); the reply's message is shown whatever its status. */
  async deletePhoto(): Promise<void> {
    if (this.isDeleting) return;
    const id = this.currentPhoto?.id;
    if (id === undefined) return;
    this._setDeleting(true);
    try {
      if (!(await this.ensureOnline(OFFLINE_TEXT))) return;
      const result = await deletePhotos(this.ctx, [id]);
      const message = result.kind === 'ok' ? result.value.message : result.text;
      if (message) this.submitToast(message);
      if (result.kind === 'ok' && result.value.status === '1' && this.isAttached) this.close({ reload: 'true' });
    } finally {
      this._setDeleting(false);
    }
  }

  _setDeleting(flag: boolean): void {
    this.isDeleting = flag;
  }
}
