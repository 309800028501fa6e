import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import type { ScreenState } from '../../app/ScreenState';
import { t } from '../../i18n';
import { ApiManager } from '../../utils/ApiManager';
import { AppLogs } from '../../utils/AppLogs';
import type { ListFrameSource } from '../../widgets/ListFrame';

/** One page as a list reads it: whether the server answered "1", the page's items and its "per_page". */
export interface PageResult<T> {
  ok: boolean;
  items: T[];
  perPage?: number;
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
  /** Called with each page that added items (photos send their read marks from here). */
  onPage?(items: T[], page: number): void;
}

/** The screen state that holds a list: its context, and its toast that shows only while the screen is there. */
export type ListOwner = Pick<ScreenState, 'ctx' | 'toast'>;

/** The wait after the last key of the search field before the list starts over. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * A list that loads page after page: one page request at a time, replies from before the last refresh or
 * search dropped, and the end of the list once a page fails, comes back empty or (where the list says so)
 * is shorter than its "per_page". Pull-to-refresh and a new search start it over from page 1. Its screen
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
  /** The search the pages are asked with; undefined when the field is empty. */
  searchText: string | undefined = undefined;
  /** The search field's text as typed. */
  fieldText = '';

  /** Replies of an older refresh or search are dropped. */
  private generation = 0;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly owner: ListOwner,
    private readonly options: PagedListOptions<T>,
  ) {
    makeAutoObservable<PagedListState<T>, 'owner' | 'options' | 'generation' | 'searchTimer'>(
      this,
      { items: observableShallow, owner: false, options: false, generation: false, searchTimer: false },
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

  /** Requests the next page unless one is loading or the list has ended. */
  async loadNextPage(): Promise<void> {
    if (this.isLoading || this.noMoreData) return;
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
        if (asked === this.generation) this.isLoading = false;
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
    runInAction(() => {
      if (asked !== this.generation) return;
      this.isLoading = false;
      if (result.ok && result.items.length > 0) {
        this.items.push(...result.items);
        const perPage = result.perPage;
        if (this.options.endOnShortPage && perPage !== undefined && result.items.length < perPage) {
          this.noMoreData = true;
        }
      } else {
        this.noMoreData = true;
        if (this.options.rollbackPageOnEnd) this.page = page - 1;
      }
    });
    if (result.ok && result.items.length > 0 && asked === this.generation) {
      try {
        this.options.onPage?.(result.items, page);
      } catch (e) {
        AppLogs.debugging(`page ${page}: ${AppLogs.textOf(e)}`);
      }
    }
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
    this.items = [];
    this.page = 0;
    this.noMoreData = false;
    this.isLoading = false;
    return this.loadNextPage();
  }

  /**
   * Changes one item: `change` returns the new item, or changes the item in place and returns nothing
   * (the list then holds a copy, so that the view redraws it).
   */
  updateItem(index: number, change: (item: T) => T | void): void {
    const item = this.items[index];
    if (item === undefined) return;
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
