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
 * a later page without rows keeps the carried list and sets the no-more flag. The rows carried stay
 * the very records they were, so a list draws none of them again; the new list is made in one
 * `concat` (a spread of a long list walks it element by element, at several times the cost).
 */
export function mergePage<T>(
  carried: readonly T[],
  page: number,
  rows: readonly T[],
  noMore: boolean,
): Page<T> {
  if (page <= 1) return { list: rows.slice(), noMore };
  if (rows.length > 0) return { list: carried.concat(rows), noMore };
  return { list: carried.slice(), noMore: true };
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
 * The page side of one paged list. A refresh asks for page 1 with an empty list. Reaching the end
 * asks for the next page with the rows shown, and only once page 1 of the latest refresh is in,
 * while no later page is under way, while the list may have more and while it shows rows at all:
 * a list still waiting for its page 1 (or whose page 1 failed, or came back empty) asks for no
 * later page, so no later page can land on a list it was not asked for. A successful answer to the
 * later page clears the under-way mark; after a failed one it stays until the next refresh.
 *
 * Which request an answer was to. The store reduces the answers to one page's requests for one list
 * in the order they were sent, and drops one older than an answer already in (`askers.ts`): what a
 * page takes is an answer to one of its requests still out, the ones before it being answered or
 * dropped. A later page's answer holds, first, the very rows its request carried; a page 1 holds
 * none of them. So, handed the list the slice holds as it takes an answer, the cursor tells:
 *
 * - an answer to a later page asked before the latest refresh, which came in before that refresh's
 *   page 1: not page 1 (that is still to come and replaces it), so no later page builds on it;
 * - a page 1 asked twice (a pull and an event), which came in while a later page was under way: not
 *   the later page, which is still to come.
 *
 * Without the list (`settled(ok)`), the answer is taken to be the one the cursor waits for.
 */
export class PageCursor {
  /** The page the shown list holds up to: 0 until page 1 of the latest refresh is in. */
  #page = 0;
  /** The later page under way: its number and the list its request carried. */
  #later: { readonly page: number; readonly carried: readonly unknown[] } | undefined;
  /** What a later page asked before the latest refresh carried, while its answer may still come. */
  #earlier: readonly unknown[] | undefined;
  #loadingMore = false;

  /** A later page is under way (or failed and waits for the next refresh). */
  get isLoadingMore(): boolean {
    return this.#loadingMore;
  }

  /** Page 1 of the latest refresh is in: the list may ask for its next page. */
  get hasFirstPage(): boolean {
    return this.#page > 0;
  }

  refresh<T>(): PageRequest<T> {
    if (this.#later) this.#earlier = this.#later.carried;
    this.#later = undefined;
    this.#page = 0;
    this.#loadingMore = false;
    return { page: 1, list: [], noMore: false };
  }

  loadMore<T>(shown: readonly T[], noMore: boolean): PageRequest<T> | null {
    if (this.#page === 0 || this.#loadingMore || noMore || shown.length === 0) return null;
    const page = this.#page + 1;
    this.#loadingMore = true;
    this.#later = { page, carried: shown };
    return { page, list: shown, noMore: false };
  }

  /** The later page `loadMore` handed out could not be asked for: the list may try again. */
  notSent(): void {
    this.#later = undefined;
    this.#loadingMore = false;
  }

  /**
   * An answer to this list has been taken: `ok` its outcome, `list` the list the slice holds now.
   * A failure changes no list and does not say whose it was: before page 1 is in, page 1 may still
   * come; under a later page, the later page may still come. Until one does, the list asks for no
   * further page.
   */
  settled(ok: boolean, list?: readonly unknown[]): void {
    const carries = (carried: readonly unknown[]) =>
      list === undefined || (carried.length > 0 && list[0] === carried[0]);
    if (!ok) {
      if (this.#page === 0) this.#earlier = undefined;
      return;
    }
    if (this.#later && carries(this.#later.carried)) {
      this.#page = this.#later.page;
      this.#later = undefined;
      this.#loadingMore = false;
      return;
    }
    const earlier = this.#earlier;
    this.#earlier = undefined;
    // The answer to the later page asked before the refresh: page 1 is still to come.
    if (this.#page === 0 && earlier && list !== undefined && carries(earlier)) return;
    this.#page = 1;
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
