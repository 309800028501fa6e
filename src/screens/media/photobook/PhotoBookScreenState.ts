import { observableShallow, runInAction } from 'mobx';
import type { BuildContext } from '../../../navigation/BuildContext';
import type { PageResult } from '../../../navigation/PageResult';
import { makeScreenObservable, ScreenState } from '../../../kit/ScreenState';
import { deletePhotos, photoBook } from '../../../api/photobook';
import { t } from '../../../i18n';
import type { PhotoBook } from '../../../models/PhotoBookResponse';
import { DownloadProgress } from '../../../utils/DownloadProgress';
import { downloadBatch } from '../../../utils/downloads';
import { resolveMediaUrl } from '../../../utils/mediaUrl';
import type { ListFrameSource } from '../../../widgets/ListFrame';
import { OFFLINE_TEXT } from '../../../utils/online';

/** The sub-folder of the downloads folder that the photo book's photos are saved in. */
const PHOTO_BOOK_FOLDER = 'photobook';

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/**
 * The address of a photo's tile: its "thumbnail" when it has one that is not blank, else its
 * "image_url"; undefined (the black tile) when it has neither.
 */
export function photoBookThumbnail(photo: PhotoBook): string | undefined {
  return resolveMediaUrl(present(photo.thumbnail) ? photo.thumbnail : photo.imageUrl);
}

/** Whether a page closed with a result that asks its opener to reload. */
function asksReload(result: PageResult | undefined): boolean {
  return typeof result === 'object' && result !== null && Object.hasOwn(result, 'reload');
}

/**
 * The photo book: the whole album in one request, a selection started by a long press, the deletion and
 * the download of the selection, and the viewer and the upload page, after which it reloads when they ask.
 * It is the list its frame draws (one that never pages).
 */
export class PhotoBookScreenState extends ScreenState implements ListFrameSource {
  /** The album's photos, in reply order. */
  photos: PhotoBook[] = [];
  /** The selected photos, in the order they were selected; the album is in selection while it has any. */
  selection: PhotoBook[] = [];
  /** The album request or a deletion runs. */
  isLoading = false;
  /** Why the album could not be shown (translated), with the retry in its place. */
  failure: string | undefined = undefined;
  readonly downloads = new DownloadProgress();
  /** Replies of an album request from before the last refresh are dropped. */
  private generation = 0;

  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<PhotoBookScreenState>(this, {
      photos: observableShallow,
      selection: observableShallow,
      downloads: false,
      generation: false,
    });
  }

  protected onStart(): Promise<void> {
    return this.getPhotos();
  }

  get count(): number {
    return this.photos.length;
  }

  get showVeil(): boolean {
    return this.isLoading;
  }

  /** The album comes whole: there is never a next page. */
  get noMoreData(): boolean {
    return true;
  }

  get inSelection(): boolean {
    return this.selection.length > 0;
  }

  get selectedSet(): ReadonlySet<PhotoBook> {
    return new Set(this.selection);
  }

  isSelected(photo: PhotoBook): boolean {
    return this.selectedSet.has(photo);
  }

  loadNextPage(): void {}

  retry(): Promise<void> {
    return this._refresh();
  }

  refresh(): Promise<void> {
    return this._refresh();
  }

  _setLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  /** Requests the album and appends its photos. */
  async getPhotos(): Promise<void> {
    const asked = this.generation;
    if (!(await this.ensureOnline(OFFLINE_TEXT))) {
      runInAction(() => {
        if (asked === this.generation && this.photos.length === 0) this.failure = t('noInternet');
      });
      return;
    }
    if (asked !== this.generation) return;
    this._setLoading(true);
    const result = await photoBook(this.ctx);
    if (asked !== this.generation) return;
    runInAction(() => {
      this.isLoading = false;
      if (result.kind !== 'ok') this.failure = result.text;
      else if (result.value.data) this.photos.push(...result.value.data);
    });
    if (result.kind !== 'ok') this.toast(result.text);
  }

  /** Empties the selection and the album, then requests it again; a request still on its way is dropped. */
  _refresh(): Promise<void> {
    this.generation++;
    this.selection = [];
    this.photos = [];
    this.failure = undefined;
    this.isLoading = false;
    return this.getPhotos();
  }

  /** A long press starts the selection with its photo; while photos are selected it does nothing. */
  onLongPress(index: number): void {
    const photo = this.photos[index];
    if (!photo || this.inSelection) return;
    this.selection = [photo];
  }

  /** A tap toggles its photo while in selection; otherwise it opens the photo in the viewer. */
  onTap(index: number): void {
    const photo = this.photos[index];
    if (!photo) return;
    if (!this.inSelection) {
      void this.openViewer(index);
      return;
    }
    this.selection = this.isSelected(photo)
      ? this.selection.filter((chosen) => chosen !== photo)
      : [...this.selection, photo];
  }

  /** The photo-book viewer on the album at `index`; a "reload" when it closes reloads the album. */
  async openViewer(index: number): Promise<void> {
    const handle = this.ctx.navigator.push({ name: 'photoBookViewer', photos: this.photos.slice(), index });
    if (asksReload(await handle.result)) await this._refresh();
  }

  /** The upload page; a "reload" when it closes reloads the album. */
  async openUpload(): Promise<void> {
    const handle = this.ctx.navigator.push({ name: 'photoBookUpload' });
    if (asksReload(await handle.result)) await this._refresh();
  }

  /**
   * Deletes the selected photos in one request, their ids in the order selected. The school's message
   * shows whatever it answered; the photos leave the album, and the selection ends, only when it took
   * the deletion. A refused or failed deletion (offline too) keeps the selection for another try.
   */
  async deleteAllPhotos(): Promise<void> {
    if (this.isLoading || !this.inSelection) return;
    const chosen = this.selection.slice();
    const ids = chosen.flatMap((photo) => (photo.id === undefined ? [] : [photo.id]));
    if (ids.length === 0) {
      this.selection = [];
      return;
    }
    if (!(await this.ensureOnline(OFFLINE_TEXT))) return;
    this._setLoading(true);
    const result = await deletePhotos(this.ctx, ids);
    const deleted = result.kind === 'ok' && result.value.status === '1';
    runInAction(() => {
      this.isLoading = false;
      if (!deleted) return;
      const gone = new Set(chosen);
      this.photos = this.photos.filter((photo) => !gone.has(photo));
      this.selection = this.selection.filter((photo) => !gone.has(photo));
    });
    const message = result.kind === 'ok' ? result.value.message : result.text;
    if (present(message)) this.submitToast(message);
    else if (!deleted) this.submitToast(t('server_error'));
  }

  /** The download icon: the full images of the selected photos that have one, in the order selected. */
  downloadSelection(): Promise<void> {
    return this.downloadFile(this.selection.flatMap((photo) => (present(photo.imageUrl) ? [photo.imageUrl] : [])));
  }

  /**
   * Saves the images into the photo book's folder one after the other. The selection ends once every
   * file is saved; offline, or when a file could not be saved, it stays.
   */
  async downloadFile(urls: readonly string[]): Promise<void> {
    if (this.downloads.isDownloading || urls.length === 0) return;
    const saved = await downloadBatch({
      context: this.ctx,
      sources: urls,
      folder: PHOTO_BOOK_FOLDER,
      progress: this.downloads,
    });
    if (saved === urls.length) runInAction(() => (this.selection = []));
  }
}
