import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import type { CommonResponse } from '../../models/CommonResponse';
import type { NoticeboardDetails } from '../../models/NoticeboardResponse';
import { markNoticeboardRead, noticeboard } from '../../api/noticeboard';
import type { ApiResult } from '../../api/result';
import { pageResult, PagedListState, type PageResult } from '../common/PagedListState';
import { noticeboardStep } from './NoticeboardRules';

/**
 * The school's noticeboard: the entries running now ahead of the first page, page after page until a
 * page comes back empty, and the read marks set by a tap.
 */
export class NoticeboardScreenState extends ScreenState {
  readonly list: PagedListState<NoticeboardDetails>;
  /** Entries whose read mark is on its way: a second tap sends nothing. */
  private readonly reading = new Set<number>();

  constructor(ctx: BuildContext) {
    super(ctx);
    // A page that ends the list although it brought entries (the running ones ahead of an empty page)
    // tells the list so as a page shorter than its size.
    this.list = new PagedListState<NoticeboardDetails>(this, {
      fetchPage: (c, page) => this.apiCall(c, page),
      endOnShortPage: true,
    });
    makeScreenObservable<NoticeboardScreenState>(this, { list: false, reading: false });
  }

  get entries(): NoticeboardDetails[] {
    return this.list.items;
  }

  protected onStart(): void {
    this.list.start();
  }

  protected onAttach(): void {
    this.onDispose(this.list.dispose);
  }

  /** One page of the noticeboard; the running entries come with the page that starts the list. */
  async apiCall(ctx: BuildContext, page: number): Promise<PageResult<NoticeboardDetails>> {
    const result = await noticeboard(ctx, page);
    if (result.kind !== 'ok') return pageResult<NoticeboardDetails>(result);
    // One page at a time: the list is as it was when the page was asked for.
    const step = noticeboardStep(result.value, this.list.count === 0);
    if (step.failure !== undefined) {
      if (!step.stop) return { ok: false, items: [], failure: step.failure };
      // The school said no with its last page: the list ends, and the parent reads why.
      if (!ctx.session.dropped) this.toast(step.failure);
      return { ok: true, items: [] };
    }
    const { entries, stop } = step;
    return { ok: true, items: entries, perPage: stop ? entries.length + 1 : undefined };
  }

  /** Pull-to-refresh: the list from page 1, a page still on its way dropped. */
  refresh(): void {
    void this.list.refresh();
  }

  /** A tap on a card: an unread entry with an id is marked read. */
  openEntry(index: number): void {
    const entry = this.list.items[index];
    if (entry === undefined || entry.isRead === true || entry.id === undefined) return;
    void this.readMedia(entry.id, index);
  }

  /**
   * Marks the entry read on the server. After its "1" the parent reads the server's message, and the
   * entry (every card of it: a running entry may also be on a page) shows the read tick; any other reply
   * leaves it unread and toasts why (the school's message, or the failed call's translated text).
   */
  async readMedia(id: number, index: number): Promise<void> {
    if (this.reading.has(id) || this.list.items[index]?.id !== id) return;
    this.reading.add(id);
    let result: ApiResult<CommonResponse>;
    try {
      if (!(await this.ensureOnline())) return;
      result = await this.list.runBusy(() => markNoticeboardRead(this.ctx, id));
    } finally {
      this.reading.delete(id);
    }
    if (this.ctx.session.dropped) return;
    if (result.kind !== 'ok') {
      // The entry stays unread, and the parent reads why.
      this.toast(result.text);
      return;
    }
    this.toast(result.value.message);
    this.list.items.forEach((entry, at) => {
      if (entry.id !== id) return;
      this.list.updateItem(at, (e) => {
        e.isRead = true;
      });
    });
  }
}
