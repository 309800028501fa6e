import { observableShallow, runInAction } from 'mobx';
import type { BuildContext } from '../../../navigation/BuildContext';
import type { PageResult } from '../../../navigation/PageResult';
import { makeScreenObservable, ScreenState } from '../../../kit/ScreenState';
import { addPhotos } from '../../../api/photobook';
import { t } from '../../../i18n';
import { platform, type PickedFile } from '../../../platform';
import type { UploadFile } from '../../../utils/ApiManager';
import { AppLogs } from '../../../utils/AppLogs';
import { DownloadProgress } from '../../../utils/DownloadProgress';
import { uprightImage, type ImageFile } from '../../../utils/uprightImage';

/** The most photos one upload takes. */
const MAX_PHOTOS = 25;

/** What the page closes with once the school has taken the photos: the album reloads. */
const PHOTOS_UPLOADED: PageResult = { reload: 'true' };

/**
 * The upload into the photo book: up to 25 images chosen on the device, each turned upright, sent in one
 * multipart request with its progress in whole percent.
 */
export class AddPhotoBookScreenState extends ScreenState {
  /** The chosen images, upright, in the order chosen. */
  chosen: ImageFile[] = [];
  /** The chosen images are being turned upright. */
  preparing = false;
  /** The upload's overlay: its flag and whole percent. */
  readonly upload = new DownloadProgress();

  /** `closeRoute` closes this page's own route (never another) with its result. */
  constructor(
    ctx: BuildContext,
    private readonly closeRoute: (result?: PageResult) => void,
  ) {
    super(ctx);
    makeScreenObservable<AddPhotoBookScreenState>(this, {
      chosen: observableShallow,
      upload: false,
      closeRoute: false,
    });
  }

  get uploading(): boolean {
    return this.upload.isDownloading;
  }

  /**
   * The file box: the device's image chooser, several at once. Nothing chosen changes nothing; more than
   * 25 keep the earlier choice; otherwise the new images replace it, each turned upright in turn. A file
   * that is no image is left out, with "photo_file_validation".
   */
  async chooseImages(): Promise<void> {
    if (this.preparing || this.uploading) return;
    let picked: PickedFile[] | undefined;
    try {
      picked = await platform.filePicker.pickImages();
    } catch (e) {
      AppLogs.debugging(`image picker: ${AppLogs.textOf(e)}`);
      picked = undefined;
    }
    if (!picked || picked.length === 0) return;
    if (picked.length > MAX_PHOTOS) {
      this.toast(t('max_photos'));
      return;
    }
    runInAction(() => {
      this.preparing = true;
    });
    const upright: ImageFile[] = [];
    let refused = 0;
    for (const file of picked) {
      const image = await uprightImage(file);
      if (image) upright.push(image);
      else refused++;
    }
    runInAction(() => {
      this.preparing = false;
      if (upright.length > 0) this.chosen = upright;
    });
    if (refused > 0) this.toast(t('photo_file_validation'));
  }

  /** The upload button: checks the choice, then sends it. */
  async onbuttonTap(): Promise<void> {
    if (this.preparing || this.uploading) return;
    if (this.chosen.length === 0) {
      this.toast(t('photo_file_validation'));
      return;
    }
    await this.addApiCall();
  }

  setPercent(percent: number): void {
    this.upload.setPercent(percent);
  }

  /**
   * Sends every chosen image as a "photos[]" part, in order, with "kid_selection" "null". On "1" the page
   * closes with `PHOTOS_UPLOADED`; otherwise the overlay closes, the images stay chosen for another try,
   * and the reason shows.
   */
  async addApiCall(): Promise<void> {
    if (!(await this.ensureOnline())) return;
    const files: UploadFile[] = this.chosen.map((image) => ({ field: 'photos[]', file: image.blob, name: image.name }));
    this.upload.setDownloading(true);
    this.upload.setPercent(0);
    const result = await addPhotos(this.ctx, files, this.setPercent);
    this.upload.setDownloading(false);
    if (result.kind === 'ok') {
      this.closeRoute(PHOTOS_UPLOADED);
      return;
    }
    // The school's message, or the translated failure text when it names none.
    this.submitToast(result.text.trim());
  }
}
