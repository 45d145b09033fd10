/**
 * Paged lists, both sides. The worker merges an answer's rows into the list the request carried;
 * the page keeps one cursor per list that decides when to ask for more.
 */
import { PageSize } from '../constants';
import type { ServerWork } from './worker';
import { succeeded } from './worker';

export interface Page<T> {
  readonly list: T[];
  readonly noMore: boolean;
}

/**
 * Page 1 (or less) replaces the list; a later page with rows appends them to the carried list;
 * a later page without rows keeps the carried list and sets the no-more flag.
 */
export function mergePage<T>(
  carried: readonly T[],
  page: number,
  rows: readonly T[],
  noMore: boolean,
): Page<T> {
  if (page <= 1) return { list: [...rows], noMore };
  if (rows.length > 0) return { list: [...carried, ...rows], noMore };
  return { list: [...carried], noMore: true };
}

/** A failed page: an empty list, which the slice does not take, and the flag as carried. */
export const failedPage = <T>(noMore: boolean): Page<T> => ({ list: [], noMore });

/** The rows of an enciphered paged answer: its deciphered empty text is a page without rows. */
export function encipheredRows(data: unknown): readonly unknown[] {
  if (data === '') return [];
  if (!Array.isArray(data)) throw new TypeError('the deciphered answer is not a list');
  return data;
}

/** What a paged request carries besides `enCode`. */
export interface PageRequest<T> {
  readonly page: number;
  readonly list: readonly T[];
  readonly noMore: boolean;
}

/**
 * The page side of one paged list. A refresh asks for page 1; reaching the end asks for the next
 * page only while no load-more request is under way and the list may have more. A successful
 * result clears the under-way mark; after a failure it stays until the next refresh.
 */
export class PageCursor {
  private nextPage = 1;
  private loadingMore = false;

  /** A later page is under way (or failed and waits for the next refresh). */
  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  refresh<T>(): PageRequest<T> {
    this.nextPage = 1;
    this.loadingMore = false;
    return { page: 1, list: [], noMore: false };
  }

  loadMore<T>(shown: readonly T[], noMore: boolean): PageRequest<T> | null {
    if (this.loadingMore || noMore) return null;
    this.loadingMore = true;
    this.nextPage += 1;
    return { page: this.nextPage, list: shown, noMore: false };
  }

  settled(ok: boolean): void {
    if (ok) this.loadingMore = false;
  }
}

/** The list footer shows only under a list of at least one page of rows. */
export const showsListFooter = (list: readonly unknown[], pageSize: number = PageSize): boolean =>
  list.length >= pageSize;

/** Where a paged operation's request carries the list, its no-more flag and the page number. */
export interface PagedFields {
  readonly list: string;
  readonly noMore: string;
  readonly page: string;
}

/**
 * The `success` and `empty` of a paged operation's worker: the answer's rows merged into the
 * carried list, and on failure an empty list with the flag as carried. The result action carries
 * the list and the flag under the request's own field names.
 */
export function pagedList(
  fields: PagedFields,
  readRows: (data: unknown) => readonly unknown[],
  message = '成功',
): Pick<ServerWork, 'success' | 'empty'> {
  const carried = (request: Readonly<Record<string, unknown>>) => ({
    list: Array.isArray(request[fields.list]) ? (request[fields.list] as unknown[]) : [],
    noMore: request[fields.noMore] === true,
    page: Number(request[fields.page]),
  });
  return {
    success: (data, request) => {
      const { list, noMore, page } = carried(request);
      const merged = mergePage(list, page, readRows(data), noMore);
      return succeeded(message, { [fields.list]: merged.list, [fields.noMore]: merged.noMore });
    },
    empty: (request) => {
      const failed = failedPage(carried(request).noMore);
      return { [fields.list]: failed.list, [fields.noMore]: failed.noMore };
    },
  };
}
