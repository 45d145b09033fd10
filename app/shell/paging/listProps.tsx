/**
 * The one place a paged list is wired: what every paged list of the app hands its `FlatList`. It
 * asks for more when the end comes within a tenth of the visible length, tells the page of the
 * list's fling (a momentum scroll on a phone, a scroll in a browser: `fling.ts`, `fling.web.ts`),
 * gives it the pull-to-refresh in the app's colours (drawn by the page itself in a browser:
 * `PullRefresh.web.tsx`) and, unless the page draws its own, the shared end under the rows.
 *
 * A page hands its own steps to `usePagedListProps`, which keeps the list's handlers the same from
 * one drawing to the next and calls the steps of the latest; `pagedListProps` is the same wiring
 * for steps that are already stable (a paged-list hook's).
 */
import { PageSize } from '@/foundation/constants';
import { useHandler } from '@/shell/kit';
import { PagedListEnd } from '@/shell/widgets';
import { flingHandlers } from './fling';
import { PullRefresh } from './PullRefresh';
import type { RefreshPalette } from './types';

/** Reaching the end within this part of the visible length asks for the next page. */
export const END_REACHED_THRESHOLD = 0.1;

export interface PagedListWiring {
  /** The end of the list came near: the page asks for its next page, where it may. */
  readonly onEndReached: () => void;
  /** The list has been flung (in a browser: scrolled); a list that waits for no fling leaves it out. */
  readonly onFling?: () => void;
  readonly refreshing: boolean;
  /** A pull: page 1 again. */
  readonly onRefresh: () => void;
  /** Names the refresh control for the tests. */
  readonly refreshTestID?: string;
  /** The refresh control's colours and caption: the app's unless a screen family has its own. */
  readonly refreshPalette?: RefreshPalette;
  /** The shared end under the rows; a page that draws an end of its own leaves it out. */
  readonly end?: {
    readonly rows: readonly unknown[];
    readonly isLoading: boolean;
    readonly noMore: boolean;
    readonly pageSize?: number;
  };
}

export function pagedListProps({
  onEndReached,
  onFling,
  refreshing,
  onRefresh,
  refreshTestID,
  refreshPalette,
  end,
}: PagedListWiring) {
  return {
    ...(end && {
      ListFooterComponent: (
        <PagedListEnd
          isLoading={end.isLoading}
          noMore={end.noMore}
          pageSize={end.pageSize ?? PageSize}
          rows={end.rows}
        />
      ),
    }),
    onEndReached: () => onEndReached(),
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    ...(onFling && flingHandlers(onFling)),
    refreshControl: (
      <PullRefresh
        refreshing={refreshing}
        testID={refreshTestID}
        onRefresh={onRefresh}
        {...(refreshPalette && { palette: refreshPalette })}
      />
    ),
  };
}

/** `pagedListProps` over the page's latest steps, with handlers that stay the same between drawings. */
export function usePagedListProps(wiring: PagedListWiring) {
  const onEndReached = useHandler(wiring.onEndReached);
  const onFling = useHandler(() => wiring.onFling?.());
  const onRefresh = useHandler(wiring.onRefresh);
  return pagedListProps({
    ...wiring,
    onEndReached,
    onRefresh,
    ...(wiring.onFling !== undefined && { onFling }),
  });
}
