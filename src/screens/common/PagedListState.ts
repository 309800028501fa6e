import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import type { ScreenState } from '../../kit/ScreenState';
import { t } from '../../i18n';
import { ApiManager, type ApiReply } from '../../utils/ApiManager';
import { AppLogs } from '../../utils/AppLogs';
import type { ListFrameSource } from '../../widgets/ListFrame';
import { readReply, type ApiResult, type ItemsPage } from '../../api/result';

/**
 * One page as a list reads it: whether the school answered it ("1"), the page's items and its "per_page";
 * for a page that failed, the text the parent reads ("server_error" when it names none).
 */
export interface PageResult<T> {
  ok: boolean;
  items: T[];
  perPage?: number;
  failure?: string;
  /**
   * A page that brought no items and yet does not end the list (the photo grid's albums that hold no
   * files): it is counted, and the next page is asked for at once.
   */
  goesOn?: boolean;
}

/**
 * Pages in a row that bring nothing and yet go on, after which the list takes itself to have ended: a
 * server that answers every page so is not asked forever.
 */
export const MAX_PAGES_WITHOUT_ITEMS = 20;

/**
 * Why a page's reply is no answer, as the parent reads it: a failed call's own text, or for a reply whose
 * "status" is not "1" the school's message ("server_error" without one). Undefined for an answer. (For
 * lists that read their replies themselves; a list whose request gives a result uses `pageResult`.)
 */
export function pageFailure(reply: ApiReply): string | undefined {
  const result = readReply(reply, () => reply);
  return result.kind === 'ok' ? undefined : result.text;
}

/** A page as the list reads it, from what its call came to: its items, or the text of its failure. */
export function pageResult<T>(result: ApiResult<ItemsPage<T>>): PageResult<T> {
  return result.kind === 'ok'
    ? { ok: true, items: result.value.items, perPage: result.value.perPage }
    : { ok: false, items: [], failure: result.text };
}

/** The failed page of a reply that is no answer, or undefined for an answer. */
export function failedPage<T>(reply: ApiReply): PageResult<T> | undefined {
  const failure = pageFailure(reply);
  return failure === undefined ? undefined : { ok: false, items: [], failure };
}

/** How one list fetches its pages and when it ends. */
export interface PagedListOptions<T> {
  /** Requests one page (1 is the first); `search` is absent when the field is empty. Should not throw. */
  fetchPage(ctx: BuildContext, page: number, search: string | undefined): Promise<PageResult<T>>;
  /** A page shorter than its "per_page" ends the list too (videos, documents, links, notices). */
  endOnShortPage?: boolean;
  /** The page that ended the list is not counted (photos). */
  rollbackPageOnEnd?: boolean;
  /** The toast when offline; by default "noInternet". */
  offlineText?: () => string;
  /** Called with each page that added items or went on without any (photos send their read marks from here). */
  onPage?(items: T[], page: number): void;
}

/** The screen state that holds a list: its context, and its toast that shows only while the screen is there. */
export type ListOwner = Pick<ScreenState, 'ctx' | 'toast'>;

/** The wait after the last key of the search field before the list starts over. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * A list that loads page after page: one page request at a time, replies from before the last refresh or
 * search dropped, and the end of the list once a page comes back empty (unless it says it goes on) or
 * (where the list says so) is shorter than its "per_page". A page that fails toasts its text and, as being offline does while the list
 * is empty, stops the paging with it until `retry()` asks for the same page again. Pull-to-refresh and a new search start
 * it over from page 1. A reply asked for in a session that has ended since changes nothing. Its screen
 * state owns it: starts it with its first work and disposes it with itself.
 */
export class PagedListState<T> implements ListFrameSource {
  items: T[] = [];
  /** 0 before the first request, then the number of the page last requested. */
  page = 0;
  /** A page request runs. */
  isLoading = false;
  /** Favourite requests (and other calls the list waits for) still running. */
  busy = 0;
  noMoreData = false;
  /** The text of the page that failed, translated: no page is asked for until `retry()`. */
  failure: string | undefined = undefined;
  /** The search the pages are asked with; undefined when the field is empty. */
  searchText: string | undefined = undefined;
  /** The search field's text as typed. */
  fieldText = '';

  /** Replies of an older refresh or search are dropped. */
  private generation = 0;
  /** Pages in a row that brought no items but went on. */
  private pagesWithoutItems = 0;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly owner: ListOwner,
    private readonly options: PagedListOptions<T>,
  ) {
    makeAutoObservable<PagedListState<T>, 'owner' | 'options' | 'generation' | 'searchTimer' | 'pagesWithoutItems'>(
      this,
      {
        items: observableShallow,
        owner: false,
        options: false,
        generation: false,
        searchTimer: false,
        pagesWithoutItems: false,
      },
      { autoBind: true },
    );
  }

  /** How many items the list holds. */
  get count(): number {
    return this.items.length;
  }

  /** The loading veil: a page or a favourite request runs. */
  get showVeil(): boolean {
    return this.isLoading || this.busy > 0;
  }

  /** The first page, unless the list has one already. */
  start(): void {
    if (this.page === 0 && this.items.length === 0) void this.loadNextPage();
  }

  /** Cancels the search wait. A reply that comes later still lands, but its screen shows nothing any more. */
  dispose(): void {
    this.clearSearchTimer();
  }

  /** The session the list's screen belongs to has ended: its replies change nothing any more. */
  private get ended(): boolean {
    return this.owner.ctx.session.dropped;
  }

  /** Requests the next page unless one is loading, the list has ended or a failed page waits for `retry()`. */
  async loadNextPage(): Promise<void> {
    if (this.isLoading || this.noMoreData || this.failure !== undefined || this.ended) return;
    const asked = this.generation;
    this.isLoading = true;
    let online: boolean;
    try {
      online = await ApiManager.checkInternet();
    } catch {
      online = true;
    }
    if (!online) {
      runInAction(() => {
        if (asked !== this.generation) return;
        this.isLoading = false;
        // With nothing shown, the empty list offers the retry.
        if (this.items.length === 0) this.failure = t('noInternet');
      });
      this.owner.toast(this.options.offlineText?.() ?? t('noInternet'));
      return;
    }
    if (asked !== this.generation) return;
    const page = this.page + 1;
    runInAction(() => {
      this.page = page;
    });
    let result: PageResult<T>;
    try {
      result = await this.options.fetchPage(this.owner.ctx, page, this.searchText);
    } catch (e) {
      AppLogs.debugging(`page ${page}: ${AppLogs.textOf(e)}`);
      result = { ok: false, items: [] };
    }
    if (this.ended) return;
    runInAction(() => {
      if (asked !== this.generation) return;
      this.isLoading = false;
      if (!result.ok) {
        // The same page is asked for again on retry.
        this.page = page - 1;
        this.failure = result.failure ?? t('server_error');
      } else if (result.items.length > 0) {
        this.pagesWithoutItems = 0;
        this.items.push(...result.items);
        const perPage = result.perPage;
        if (this.options.endOnShortPage && perPage !== undefined && result.items.length < perPage) {
          this.noMoreData = true;
        }
      } else if (result.goesOn && this.pagesWithoutItems < MAX_PAGES_WITHOUT_ITEMS) {
        this.pagesWithoutItems++;
      } else {
        this.noMoreData = true;
        if (this.options.rollbackPageOnEnd) this.page = page - 1;
      }
    });
    if (asked !== this.generation) return;
    if (!result.ok) {
      this.owner.toast(this.failure);
      return;
    }
    const goesOn = result.items.length === 0 && !this.noMoreData;
    if (result.items.length > 0 || goesOn) {
      try {
        this.options.onPage?.(result.items, page);
      } catch (e) {
        AppLogs.debugging(`page ${page}: ${AppLogs.textOf(e)}`);
      }
    }
    // Nothing new shows, so nothing in view asks for the next page: it is asked for here.
    if (goesOn) await this.loadNextPage();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    this.failure = undefined;
    return this.loadNextPage();
  }

  /** A change of the search field: the list starts over with the text 1 second after the last change. */
  onSearchText(text: string): void {
    this.fieldText = text;
    this.clearSearchTimer();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      runInAction(() => {
        this.searchText = text === '' ? undefined : text;
      });
      void this.refresh();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Empties the list and loads page 1 again; a page still on its way from before is dropped. */
  refresh(): Promise<void> {
    this.generation++;
    this.pagesWithoutItems = 0;
    this.items = [];
    this.page = 0;
    this.noMoreData = false;
    this.failure = undefined;
    this.isLoading = false;
    return this.loadNextPage();
  }

  /**
   * Changes one item: `change` returns the new item, or changes the item in place and returns nothing
   * (the list then holds a copy, so that the view redraws it). Once the session has ended, nothing changes.
   */
  updateItem(index: number, change: (item: T) => T | void): void {
    const item = this.items[index];
    if (item === undefined || this.ended) return;
    const changed = change(item);
    const next =
      changed === undefined
        ? typeof item === 'object' && item !== null
          ? (Object.assign(Object.create(Object.getPrototypeOf(item) as object) as object, item) as T)
          : item
        : changed;
    this.items[index] = next;
  }

  /** Runs a call under the loading veil. */
  async runBusy<R>(fn: () => Promise<R>): Promise<R> {
    this.busy++;
    try {
      return await fn();
    } finally {
      runInAction(() => {
        this.busy = Math.max(0, this.busy - 1);
      });
    }
  }

  private clearSearchTimer(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }
}
