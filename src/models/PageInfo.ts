import { readInt, readText } from './json';

/** The paging keys that every list page of the server carries around its items. */
export class PageInfo {
  currentPage?: number;
  firstPageUrl?: string;
  from?: number;
  lastPage?: number;
  /** The address of the last page. */
  lastPageUrl?: string;
  nextPageUrl?: string;
  path?: string;
  perPage?: number;
  prevPageUrl?: string;
  to?: number;
  total?: number;

  /** Reads the paging keys into a page record of a subclass. */
  protected static readPage<T extends PageInfo>(target: T, json: unknown): T {
    target.currentPage = readInt(json, 'current_page');
    target.firstPageUrl = readText(json, 'first_page_url');
    target.from = readInt(json, 'from');
    target.lastPage = readInt(json, 'last_page');
    target.lastPageUrl = readText(json, 'last_page_url');
    target.nextPageUrl = readText(json, 'next_page_url');
    target.path = readText(json, 'path');
    target.perPage = readInt(json, 'per_page');
    target.prevPageUrl = readText(json, 'prev_page_url');
    target.to = readInt(json, 'to');
    target.total = readInt(json, 'total');
    return target;
  }
}
