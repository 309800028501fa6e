import type { BuildContext } from '../../navigation/BuildContext';
import { ScreenState } from '../../kit/ScreenState';
import { mediaFavourite, mediaRead } from '../../api/media';
import type { ApiResult, ItemsPage } from '../../api/result';
import { DownloadProgress } from '../../utils/DownloadProgress';
import { downloadWithProgress } from '../../utils/downloads';
import type { MediaType } from '../../utils/mediaMarks';
import { pageResult, PagedListState, type PagedListOptions } from '../common/PagedListState';

/** An item that carries the adult's read and favourite marks. */
export interface MarkedItem {
  id?: number;
  isRead?: boolean;
  isFavourite?: boolean;
}

/** The members of a media list that are observable of their own: `makeScreenObservable` leaves them as they are. */
export const MEDIA_LIST_MEMBERS = { list: false, downloads: false, type: false } as const;

/**
 * What the video, audio, document and link lists share: the paged list, the read and favourite marks of
 * their items, and a download with its overlay. Each list calls `makeScreenObservable(this,
 * MEDIA_LIST_MEMBERS)` last in its constructor.
 */
export abstract class MediaListState<T extends MarkedItem> extends ScreenState {
  readonly list: PagedListState<T>;
  readonly downloads = new DownloadProgress();

  /** `fetchPage` asks for one page of the list's own request. */
  constructor(
    ctx: BuildContext,
    readonly type: MediaType,
    fetchPage: (ctx: BuildContext, page: number, search: string | undefined) => Promise<ApiResult<ItemsPage<T>>>,
    options: Omit<PagedListOptions<T>, 'fetchPage'> = {},
  ) {
    super(ctx);
    this.list = new PagedListState(this, {
      ...options,
      fetchPage: async (context, page, search) => pageResult(await fetchPage(context, page, search)),
    });
  }

  /** The first page. */
  protected onStart(): void {
    this.list.start();
  }

  protected onAttach(): void {
    this.onDispose(this.list.dispose);
  }

  private indexOfId(id: number): number {
    return this.list.items.findIndex((item) => item.id === id);
  }

  /** Marks the item read on the server and, after "1", in the list (the red dot turns into the check). */
  async readMedia(index: number): Promise<void> {
    const item = this.list.items[index];
    const id = item?.id;
    if (!item || id === undefined || item.isRead === true) return;
    if (!(await this.ensureOnline())) return;
    if ((await mediaRead(this.ctx, [id], this.type)).kind !== 'ok') return;
    // The list may have changed meanwhile: the item is found again by its id.
    this.list.updateItem(this.indexOfId(id), (found) => {
      found.isRead = true;
    });
  }

  /** Sends the read mark of an unread item without waiting for it. */
  markOpened(index: number): void {
    void this.readMedia(index);
  }

  /** Toggles the star: the server is told the mark before the change; the star flips after "1". */
  async favMedia(index: number): Promise<void> {
    const item = this.list.items[index];
    const id = item?.id;
    if (!item || id === undefined) return;
    const wasFavourite = item.isFavourite === true;
    const result = await this.list.runBusy(async () =>
      (await this.ensureOnline()) ? mediaFavourite(this.ctx, id, this.type, wasFavourite) : undefined,
    );
    if (result?.kind !== 'ok') return;
    this.toast(result.value.message);
    this.list.updateItem(this.indexOfId(id), (found) => {
      found.isFavourite = !wasFavourite;
    });
  }

  /** Downloads a stored file into the app's folder with the overlay; the item's read mark goes first. */
  async downloadFile(index: number, source: string | undefined, scan = false): Promise<void> {
    this.markOpened(index);
    // A missing source ends in the download's own failure toast.
    await downloadWithProgress({
      context: this.ctx,
      source: source ?? '',
      scan,
      progress: this.downloads,
    });
  }
}
