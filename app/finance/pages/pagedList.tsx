/**
 * The paged lists of the finance screens, one shape for all of them: a table of tabs (one for a
 * list without tabs), each with its slice family, its query and its paging rules.
 *
 * - A refresh sends page 1 with an empty list; a later page sends the tab's list as the slice holds
 *   it, and only once the tab's page 1 is in (the shell's paged list, `@/shell/paging`). A tab that
 *   waits for a fling loads no later page until the list has been flung since its last refresh (or,
 *   with `flingOncePerVisit`, since the screen opened); in a browser a scroll is the fling.
 * - Every tab's answer is taken whatever tab is shown: success ends the tab's load-more, "权限错误"
 *   asks to sign in again, any other failure is shown; every answer ends the refresh indicator. A
 *   failed later page keeps its load-more flag: the tab asks for no further page until its next
 *   refresh.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import type { UserRecord } from '@/foundation/user';
import { signedInUser } from '@/foundation/user';
import { useExit } from '@/shell/startup/signOut';
import { useLatest, useMountOnce, sendQuery } from '@/shell/kit';
import type { PageRequest } from '@/shell/paging';
import { usePagedList } from '@/shell/paging';
import { AppColors, headerGradient } from '@/shell/theme';
import { doneFlagsDown } from './doneFlags';
import type { financialSlice } from '@/stores/finance';

/** The creators of the finance slice, as a page over it is handed them. */
export type FinancialCreators = (typeof financialSlice)['creators'];
/** The finance slice's own write, handed to a page beside its creators. */
export type FinancialWrite = { readonly writeKeys: (typeof financialSlice)['writeKeys'] };

/** A tab of a list over a slice whose creators are `C` (the finance slice's unless named). */
export interface ListTab<C = FinancialCreators> {
  readonly label: string;
  /** The slice keys of its rows and of its no-more flag. */
  readonly list: string;
  readonly noMore: string;
  readonly result: ResultKeys;
  /** Its request creator, of the slice's creators. */
  readonly send: (creators: C) => PageRequest;
  /** Loads no later page before a fling. */
  readonly waitsForFling: boolean;
  /** Loads no later page once its no-more flag is up. */
  readonly honoursNoMore: boolean;
  readonly query: (user: UserRecord, page: number) => string;
}

export interface FinanceListsOptions<C = FinancialCreators> {
  /** The slice the lists live in, as last drawn. */
  readonly slice: () => Slice;
  /** The creators of that slice. */
  readonly creators: () => C;
  /** The slice's own write (its creators' `writeKeys`). */
  readonly write: (values: Readonly<Record<string, unknown>>) => unknown;
  readonly userInfo: () => unknown;
  /** How a failure's message is shown. */
  readonly toast: (message: string) => void;
  /** A fling counts for the whole visit, not only until the next refresh. */
  readonly flingOncePerVisit?: boolean;
  /** The page asks page 1 as it opens: the refresh indicator is drawn from its first frame. */
  readonly refreshesAtOpening?: boolean;
}

const rowsOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

export function useFinanceLists<C>(tabs: readonly ListTab<C>[], options: FinanceListsOptions<C>) {
  const exit = useExit();
  const tabAt = (index: number): ListTab<C> => tabs[index] ?? (tabs[0] as ListTab<C>);
  const paged = usePagedList<unknown>({
    lists: tabs.length,
    send: (index, page, rows) => {
      const tab = tabAt(index);
      return sendQuery(
        () => tab.query(signedInUser(options.userInfo()), page),
        (enCode) => tab.send(options.creators())(enCode, rows, false, page),
      );
    },
    shown: (index) => {
      const tab = tabAt(index);
      const slice = options.slice();
      return { rows: rowsOf(slice[tab.list]), noMore: slice[tab.noMore] === true };
    },
    stopsAtNoMore: (index) => tabAt(index).honoursNoMore,
    waitsForFling: (index) => tabAt(index).waitsForFling,
    flingPerRefresh: options.flingOncePerVisit !== true,
    refreshingAtFirst: options.refreshesAtOpening === true,
  });

  const tabIndex = paged.shownIndex;
  const refresh = (index: number = paged.shownList()) => paged.refresh(index);

  const switchTab = (index: number) => {
    if (index !== paged.shownList()) paged.show(index);
  };

  /** The answers of every tab, on the update that brings them. */
  const takeAnswers = (slice: Slice) => {
    tabs.forEach((tab, index) => {
      const answer = takeResult(slice, tab.result);
      if (!answer) return;
      paged.settled(index, answer.kind === 'ok', slice[tab.list]);
      if (answer.kind === 'expired') exit();
      else if (answer.kind === 'failed') options.toast(answer.message);
    });
  };

  /** Answers an earlier visit left behind are set aside. */
  const lowerFlags = () => options.write(doneFlagsDown(tabs.map((tab) => tab.result)));

  /** Leaving: every list emptied, its flags lowered, the page back to its start. */
  const forget = () => {
    options.write(
      Object.fromEntries(
        tabs.flatMap((tab) => [
          [tab.list, []],
          [tab.noMore, false],
          [tab.result.doneKey, false],
          [tab.result.statusKey, false],
        ]),
      ),
    );
    paged.reset();
  };

  const tab = tabAt(tabIndex);
  // The shown tab's rows as this page's own answers gave them.
  const rows = paged.rows(tabIndex);

  return {
    paged,
    tabIndex,
    tab,
    rows,
    refreshing: paged.refreshing,
    setRefreshing: paged.setRefreshing,
    loadingMore: paged.isLoadingMore(tabIndex),
    refresh,
    onEndReached: () => void paged.loadMoreShown(),
    onFling: paged.onFling,
    switchTab,
    takeAnswers,
    lowerFlags,
    forget,
  };
}

export type FinanceLists<C = FinancialCreators> = ReturnType<typeof useFinanceLists<C>>;

/** A page over the finance slice, as its container hands it. */
export interface FinancialListsPage {
  readonly financial: Slice;
  readonly financialActions: FinancialCreators & FinancialWrite;
  readonly login: { readonly userInfo: unknown };
}

/**
 * The lists of a page over the finance slice: as the page opens, the answers an earlier visit left
 * are set aside and page 1 of the first tab is asked.
 */
export function useFinancialLists(
  tabs: readonly ListTab[],
  page: FinancialListsPage,
  toast: (message: string) => void,
) {
  const latest = useLatest(page);
  const lists = useFinanceLists(tabs, {
    slice: () => latest.current.financial,
    creators: () => latest.current.financialActions,
    write: (values) => latest.current.financialActions.writeKeys(values),
    userInfo: () => latest.current.login.userInfo,
    toast,
    // Drawn so at once, the refresh below changes nothing drawn and draws the page no second time.
    refreshesAtOpening: true,
  });
  useMountOnce(() => {
    lists.lowerFlags();
    lists.refresh(0);
  });
  return lists;
}

export interface PagedListViewOptions {
  /** Names the refresh control for the tests. */
  readonly testID: string;
  readonly pageSize?: number;
  /** What a pull runs; page 1 of the shown tab by default. */
  readonly onRefresh?: () => void;
}

/**
 * What the shell's `PagedList` over the shown tab of a paged list is handed: its end says what the
 * tab's own answers left of its no-more flag.
 */
export function financeListProps<C>(paged: FinanceLists<C>, options: PagedListViewOptions) {
  const { testID, pageSize, onRefresh = () => paged.refresh() } = options;
  return {
    paged: paged.paged,
    index: paged.tabIndex,
    onEndReached: paged.onEndReached,
    onRefresh,
    refreshTestID: testID,
    noMore: paged.paged.noMore(paged.tabIndex),
    ...(pageSize !== undefined && { pageSize }),
  };
}

/** The tabs over a list, in rows of `perRow`; the shown one is drawn in the header gradient. */
export function ListTabs({
  labels,
  current,
  perRow,
  onPress,
}: {
  labels: readonly string[];
  current: number;
  perRow: number;
  onPress: (index: number) => void;
}) {
  const rows: number[][] = [];
  labels.forEach((_, index) => {
    if (index % perRow === 0) rows.push([]);
    rows[rows.length - 1]?.push(index);
  });
  return (
    <View style={styles.tabs}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.tabRow}>
          {row.map((index) => {
            const selected = index === current;
            return (
              <TouchableOpacity
                key={labels[index]}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                disabled={selected}
                style={[styles.tab, { width: `${100 / perRow}%` }, selected && styles.currentTab]}
                onPress={() => onPress(index)}
              >
                <Text style={[styles.tabText, selected && styles.currentTabText]}>{labels[index]}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { backgroundColor: '#ffffff', marginBottom: 5, paddingVertical: 4 },
  tabRow: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center', minHeight: 40, padding: 2 },
  currentTab: headerGradient,
  tabText: { fontSize: 14, color: AppColors.FontGrayColor },
  currentTabText: { color: '#ffffff' },
});
