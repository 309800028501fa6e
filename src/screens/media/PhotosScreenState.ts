import { observableShallow } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { sendReadMark } from '../../api/media';
import { photos } from '../../api/photos';
import { unreadPhotoIds, type FilesData } from '../../models/PhotoResponse';
import { AppLogs } from '../../utils/AppLogs';
import { DownloadProgress } from '../../utils/DownloadProgress';
import { downloadBatch } from '../../utils/downloads';
import { MediaTypes } from '../../utils/mediaMarks';
import { pageResult, PagedListState, type PageResult } from '../common/PagedListState';
import { OFFLINE_TEXT } from '../../utils/online';

/**
 * One page of "photo", flattened into its photos; a page without albums ends the list (one whose albums
 * hold no files does not), a reply that is no answer fails.
 */
export async function getPhotos(
  ctx: BuildContext,
  page: number,
  search: string | undefined,
): Promise<PageResult<FilesData>> {
  const result = await photos(ctx, page, search);
  return result.kind === 'ok' ? { ...pageResult(result), goesOn: result.value.albums > 0 } : pageResult(result);
}

function samePhoto(a: FilesData, b: FilesData): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}

/**
 * The photo grid: the school's photos page by page (one request at a time, a page without albums ends
 * the list, a failed one waits for the retry), one read mark per page that brought albums, selection of several photos and their download in one go.
 */
export class PhotosScreenState extends ScreenState {
  readonly list: PagedListState<FilesData>;
  selectionMode = false;
  /** The selected photos, in the order they were selected. */
  selection: FilesData[] = [];
  readonly downloads = new DownloadProgress();

  constructor(ctx: BuildContext) {
    super(ctx);
    this.list = new PagedListState<FilesData>(this, {
      fetchPage: getPhotos,
      rollbackPageOnEnd: true,
      offlineText: () => OFFLINE_TEXT,
      onPage: (items) => void this.readMedia(unreadPhotoIds(items)),
    });
    makeScreenObservable<PhotosScreenState>(this, { list: false, downloads: false, selection: observableShallow });
  }

  get photos(): readonly FilesData[] {
    return this.list.items;
  }

  /** The first page. */
  protected onStart(): void {
    this.list.start();
  }

  protected onAttach(): void {
    this.onDispose(this.list.dispose);
  }

  /** Tells the server the page's unseen photos were seen; a page without any still sends "type" alone. */
  async readMedia(ids: readonly number[]): Promise<void> {
    // The page's mark is sent as its page lands; offline it still says so, as the paging does.
    try {
      await sendReadMark(this.ctx, ids, MediaTypes.file);
    } catch (e) {
      AppLogs.debugging(`photo read mark: ${AppLogs.textOf(e)}`);
    }
  }

  isSelected(photo: FilesData): boolean {
    return this.selection.some((p) => samePhoto(p, photo));
  }

  /** A long press: outside selection mode it starts the selection with this photo. */
  onLongPress(index: number): void {
    const photo = this.photos[index];
    if (this.selectionMode || !photo) return;
    this.selectionMode = true;
    this.selection = [photo];
  }

  /**
   * A tap in selection mode adds the photo to the selection or takes it out; the mode ends with the last
   * one out. Outside selection mode it answers false: the tap opens the photo.
   */
  onTap(index: number): boolean {
    const photo = this.photos[index];
    if (!this.selectionMode) return false;
    if (!photo) return true;
    if (this.isSelected(photo)) this.selection = this.selection.filter((p) => !samePhoto(p, photo));
    else this.selection = [...this.selection, photo];
    if (this.selection.length === 0) this.selectionMode = false;
    return true;
  }

  /** The download icon: the selected photos' full images, in the order they were selected. */
  downloadSelection(): Promise<void> {
    return this.downloadFile(this.selection.map((photo) => photo.url ?? ''));
  }

  /**
   * Saves the files one after the other into the downloads folder, handed to the media scanner. The
   * selection ends at once, also when offline.
   */
  async downloadFile(urls: readonly string[]): Promise<void> {
    if (this.downloads.isDownloading) return;
    this.selectionMode = false;
    this.selection = [];
    await downloadBatch({ context: this.ctx, sources: urls, scan: true, progress: this.downloads });
  }
}
