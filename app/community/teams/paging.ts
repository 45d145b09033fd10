/**
 * The paging of the team and member lists, over the shell's paged list: a pull or a reload asks
 * for page 1 with an empty list; the end of the list (a scroll that comes within 20 points of it,
 * as the `PagedList` drawing it hears it) asks for the next page with the rows shown, once at a
 * time and only while the list may have more. A failed later page keeps the list's loading mark
 * (and its footer) until the next refresh, as does one whose query could not be built.
 */
import type { TakenResult } from '@/foundation/store/results';
import { usePagedList } from '@/shell/paging';
import { sendQuery } from '@/shell/kit';
import { rootToastShort } from '@/shell/widgets/toast';
import type { Row } from './rows';

export interface ListPagingOptions {
  /** The rows the slice holds and its no-more flag, as they stand now. */
  readonly shown: () => { readonly rows: readonly Row[]; readonly noMore: boolean };
  /** The query of page `page`. */
  readonly query: (page: number) => string;
  /** Asks page `page` with its enciphered query and the list it extends. */
  readonly ask: (enCode: string, page: number, rows: readonly unknown[]) => void;
}

export type ListPaging = ReturnType<typeof useListPaging>;

export function useListPaging({ shown, query, ask }: ListPagingOptions) {
  const paged = usePagedList<Row>({
    send: (_index, page, rows) => {
      sendQuery(
        () => query(page),
        (enCode) => ask(enCode, page, rows),
      );
      return true;
    },
    shown: () => shown(),
    answerEndsRefresh: false,
  });
  return {
    /** The list's paging, for the `PagedList` that draws it. */
    paged,
    /** The rows the list draws and its no-more flag, as the page's own answers left them. */
    rows: paged.rows(),
    noMore: paged.noMore(),
    /** The list as the slice holds it now: the page has taken its own change of the shown rows. */
    hold: () => paged.hold(),
    loadingMore: paged.isLoadingMore(),
    refresh: () => paged.refresh(),
    /** A page's answer, if one was taken: success ends the loading mark, a failure is shown. */
    settled(page: TakenResult | undefined) {
      if (!page) return;
      paged.settledAsWaited(0, page.kind === 'ok');
      if (page.kind === 'failed') rootToastShort(page.message);
    },
  };
}
