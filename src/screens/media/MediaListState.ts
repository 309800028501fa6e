import type { BuildContext } from '../../navigation/BuildContext';
import { ScreenState } from '../../app/ScreenState';
import { LinkResponse, type LinkDetails } from '../../models/LinkResponse';
import type { ApiReply } from '../../utils/ApiManager';
import { DownloadProgress } from '../../utils/DownloadProgress';
import { downloadWithProgress } from '../../utils/downloads';
import { sendFavourite, sendReadMark, type MediaType } from '../../utils/mediaMarks';
import { failedPage, PagedListState, type PageResult, type PagedListOptions } from './PagedListState';

/** An item that carries the adult's read and favourite marks. */
export interface MarkedItem {
  id?: number;
  isRead?: boolean;
  isFavourite?: boolean;
}

/** A list reply read as `LinkResponse`, with the list of the calling screen; a reply that is no answer fails. */
export function linkPage<T>(reply: ApiReply, pick: (page: LinkDetails) => T[] | undefined): PageResult<T> {
  const failed = failedPage<T>(reply);
  if (failed) return failed;
  const response = LinkResponse.fromJson(reply);
  return {
    ok: true,
    items: (response.data && pick(response.data)) ?? [],
    perPage: response.data?.perPage,
  };
}

/** The query of a list page: "page", and "search" only when there is a search text. */
export function pageQuery(page: number, search: string | undefined): Record<string, string> {
  return search === undefined ? { page: String(page) } : { page: String(page), search };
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

  constructor(
    ctx: BuildContext,
    readonly type: MediaType,
    options: PagedListOptions<T>,
  ) {
    super(ctx);
    this.list = new PagedListState(this, options);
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
    if (!(await sendReadMark(this.ctx, [id], this.type))) return;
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
    const reply = await this.list.runBusy(() => sendFavourite(this.ctx, id, this.type, wasFavourite));
    if (reply?.status !== '1') return;
    this.toast(reply.message);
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
