import { runInAction } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { t } from '../../i18n';
import type { NoticesModel } from '../../models/NoticesResponse';
import { notices, type NoticesListPage } from '../../api/notices';
import { AppConstants } from '../../utils/AppConstants';
import { DownloadProgress } from '../../utils/DownloadProgress';
import { downloadWithProgress } from '../../utils/downloads';
import { MediaTypes } from '../../utils/mediaMarks';
import { sendFavourite, sendReadMark } from '../../api/media';
import { snackBarStore } from '../../utils/messageStores';
import { fetchAndPublishCounts } from '../../api/counts';
import { AppStrings } from '../../values/AppStrings';
import { pageResult, PagedListState, type PageResult } from '../common/PagedListState';

/**
 * The school's notices: the paged list with its search, the read and favourite marks, the attachment
 * downloads and the unread counts that follow them.
 */
export class NoticesState extends ScreenState {
  readonly list: PagedListState<NoticesModel>;
  /**
   * The page of the last page request, undefined when it failed; its "last_page_url" tells when the last
   * page has been loaded.
   */
  lastReply: NoticesListPage | undefined = undefined;
  readonly downloads = new DownloadProgress();

  /** Counts the page requests, so that only the latest one's reply becomes the last reply. */
  private requests = 0;

  constructor(ctx: BuildContext) {
    super(ctx);
    this.list = new PagedListState<NoticesModel>(this, {
      fetchPage: (c, page, search) => this.apiCall(c, page, search),
    });
    makeScreenObservable<NoticesState>(this, { list: false, downloads: false, requests: false });
  }

  get notices(): NoticesModel[] {
    return this.list.items;
  }

  /** The first page, and the unread counts with it. */
  protected onStart(): void {
    this.list.start();
  }

  protected onAttach(): void {
    this.onDispose(this.list.dispose);
  }

  /**
   * One page for the list. When the page before it is the server's last page, nothing is asked. Page 1
   * starts the list (on creation, refresh and each new search), and the unread counts are fetched with it.
   */
  async apiCall(ctx: BuildContext, page: number, search: string | undefined): Promise<PageResult<NoticesModel>> {
    const lastPageUrl = this.lastReply?.lastPageUrl;
    if (lastPageUrl !== undefined && `${AppStrings.NOTICES_URL}?page=${page - 1}` === lastPageUrl) {
      return { ok: true, items: [] };
    }
    if (page === 1) void this.getMultimediaCount();
    const asked = ++this.requests;
    const result = await notices(ctx, page, search);
    if (asked === this.requests && !this.ctx.session.dropped) {
      runInAction(() => {
        this.lastReply = result.kind === 'ok' ? result.value : undefined;
      });
    }
    return pageResult(result);
  }

  /** Pull-to-refresh and the reload icon: the list from page 1, and the counts. */
  refresh(): void {
    void this.list.refresh();
  }

  /** Every change of the search field; the list starts over 1 second after the last one. */
  onSearchText(text: string): void {
    this.list.onSearchText(text);
  }

  /** A tap on a notice not read yet: marked read at once, then on the server, then the counts follow. */
  async openNotice(index: number): Promise<void> {
    const notice = this.list.items[index];
    if (!notice || notice.isRead === true) return;
    this.list.updateItem(index, (n) => {
      n.isRead = true;
    });
    if (notice.id === undefined) return;
    await this.apiCallRead(notice.id);
    await this.getMultimediaCount();
  }

  /** The read mark on the server; the local mark stays whatever it answers. */
  async apiCallRead(id: number): Promise<void> {
    await sendReadMark(this.ctx, [id], MediaTypes.notice);
  }

  async getMultimediaCount(): Promise<void> {
    await fetchAndPublishCounts(this.ctx);
  }

  /** Toggles the star: the server is sent the mark before the change, and the star flips after its "1". */
  async favMedia(index: number): Promise<void> {
    const notice = this.list.items[index];
    const id = notice?.id;
    if (notice === undefined || id === undefined) return;
    const wasFavourite = notice.isFavourite === true;
    const reply = await this.list.runBusy(() => sendFavourite(this.ctx, id, MediaTypes.notice, wasFavourite));
    if (reply?.status !== '1') return;
    this.toast(reply.message);
    // The list may have changed meanwhile (a refresh): the notice is found again by its id.
    const at = this.list.items.findIndex((n) => n.id === id);
    if (at < 0) return;
    this.list.updateItem(at, (n) => {
      n.isFavourite = !wasFavourite;
    });
  }

  /** Opens a link or document attachment outside the app. */
  openLink(address: string): void {
    void AppConstants.launchURL(address);
  }

  /** Downloads an attachment into the app's folder, with the progress overlay. */
  async downloadFile(path: string): Promise<void> {
    await downloadWithProgress({
      context: this.ctx,
      source: path,
      progress: this.downloads,
      onOpenFailed: () => snackBarStore.show(t('no_app_found')),
    });
  }
}
