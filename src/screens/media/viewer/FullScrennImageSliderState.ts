import { makeScreenObservable } from '../../../kit/ScreenState';
import { addToPhotoBook } from '../../../api/photobook';
import type { FilesData } from '../../../models/PhotoResponse';
import type { BuildContext } from '../../../navigation/BuildContext';
import { AppConstants } from '../../../utils/AppConstants';
import { AppLogs } from '../../../utils/AppLogs';
import { fileExtension } from '../../../utils/downloads';
import { resolveMediaUrl } from '../../../utils/mediaUrl';
import { shareStorageFile } from '../../../utils/storageFile';
import { PrefUtils } from '../../../utils/PrefUtils';
import { PHOTO_ALBUM_URL } from '../../../values/settings';
import { GALLERY_MEMBERS, GalleryScreenState, photoDateTitle } from './GalleryScreenState';
import { OFFLINE_TEXT } from '../../../utils/online';

/**
 * The grid's photos one at a time: the date and album title of the shown photo, the slideshow, and the
 * shown photo's download, share and save to the photo book. Every action works on the photo shown when
 * it was tapped.
 */
export class FullScrennImageSliderState extends GalleryScreenState<FilesData> {
  /** The photo's bytes are on their way to the share sheet. */
  shareVeil = false;
  /** The photo-book save is running. */
  saveVeil = false;

  constructor(ctx: BuildContext, photos: readonly FilesData[], index: number) {
    super(ctx, photos, index);
    makeScreenObservable<FullScrennImageSliderState>(this, GALLERY_MEMBERS);
  }

  /** The shown photo's date. */
  get title(): string {
    return photoDateTitle(this.currentPhoto?.createdAt);
  }

  /** The shown photo's album title. */
  get albumTitle(): string {
    return this.currentPhoto?.title ?? '';
  }

  downloadCurrent(): Promise<void> {
    return this.downloadFile(this.currentPhoto?.url);
  }

  /**
   * Hands the shown photo to another app: a plain GET of its address, then the share sheet with the reply's
   * bytes and type. A reply that is not 2xx, or any failure on the way, only goes to the debug log.
   */
  async share(): Promise<void> {
    const photo = this.currentPhoto;
    this._setShareVeil(true);
    try {
      const address = resolveMediaUrl(photo?.url);
      if (address === undefined) throw new Error('the photo has no address');
      const name = `${Date.now()}${fileExtension(photo?.url ?? '')}`;
      if (!(await shareStorageFile(address, { name }))) throw new Error('the photo could not be shared');
    } catch (e) {
      AppLogs.debugging(`share: ${AppLogs.textOf(e)}`);
    } finally {
      this._setShareVeil(false);
    }
  }

  /** The green button: the photo book when its service is active (read now), else the photo-album site. */
  saveToPhotoBook(): Promise<void> {
    const photo = this.currentPhoto;
    if (PrefUtils.getPhotoBookPaid()) return this.addPhotosBook(photo?.id);
    return this._openPhotoBookURL();
  }

  /** Adds the photo to the photo book; the reply's message is shown whatever its status. */
  async addPhotosBook(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    if (!(await this.ensureOnline(OFFLINE_TEXT))) return;
    this._setSaveVeil(true);
    const result = await addToPhotoBook(this.ctx, id);
    const message = result.kind === 'ok' ? result.value.message : result.text;
    if (message) this.submitToast(message);
    this._setSaveVeil(false);
  }

  /** The photo-album site, outside the app; nothing is sent to the server. */
  async _openPhotoBookURL(): Promise<void> {
    await AppConstants.launchURL(PHOTO_ALBUM_URL);
  }

  _setShareVeil(flag: boolean): void {
    this.shareVeil = flag;
  }

  _setSaveVeil(flag: boolean): void {
    this.saveVeil = flag;
  }
}
