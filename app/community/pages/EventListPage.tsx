/**
 * The official events (`eventListKey`, "官方活动"): running and ended events of teams and of
 * persons in four tabs, five a page. Every change of tab and every reload asks for page 1 of the
 * tab that is shown; reaching the end of its list asks for the next page.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { PageSizeForEvent } from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useEachUpdate, useLatest, useMountOnce, sendQuery } from '@/shell/kit';
import { PagedList, usePagedList, keyOfRow } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { useExit } from '@/shell/startup/signOut';
import type { PagerHandle } from '@/shell/widgets/Pager';
import { Pager } from '@/shell/widgets/Pager';
import { CompactLoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { eventSlice } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import { listOf } from '../chatUtils';
import type { EventTab } from '../events/events';
import { EVENT_TABS, REFRESH_EVENT_LIST, signUpFlags } from '../events/events';
import { eventListQuery } from '@/stores/community';
import { EventCard, EventTabBar } from '../events/parts';
import { CommunityListFooter } from '../teams/parts';

import { REFRESH_CHAT_LIST } from './ChatListPage';
import { COMMUNITY_PAGING, CommunityScene } from './parts';

/**
 * The list and end flags are derived from `EVENT_TABS`, but the four result names under `takes`
 * are written out, so a change of the tabs has to be carried over to them by hand.
 */
export const EVENT_LIST_READS = [
  reading(
    eventSlice,
    ['isLoading', ...EVENT_TABS.map((tab) => tab.list), ...EVENT_TABS.map((tab) => tab.noMore)] as const,
    { takes: ['TeamEventList', 'PersonEventList', 'EndTeamEventList', 'EndPersonEventList'] },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type EventListPageProps = PropsOf<typeof EVENT_LIST_READS>;

/** What leaving the list leaves in the slice: every list empty, its flags down. */
const FORGOTTEN = Object.fromEntries(
  EVENT_TABS.flatMap((tab) => [
    [tab.list, []],
    [tab.noMore, false],
    [tab.result.doneKey, false],
    [tab.result.statusKey, false],
  ]),
);

/**
 * The fields stay unknown because the rows are handed on as they came; whoever reads a field has
 * to narrow it first.
 */
type Row = Readonly<Record<string, unknown>>;
type Open = (tab: EventTab, row: Row) => void;

/** One event of a tab's list; a press opens its detail. */
const EventRow = memo(function EventRow({
  row,
  tab,
  width,
  open,
}: {
  row: Row;
  tab: EventTab;
  width: number;
  open: Open;
}) {
  return <EventCard event={row} width={width} onPress={() => open(tab, row)} />;
});

// The server may list one event twice: its place tells the two apart.
const keyOf = keyOfRow((row: Row) => row.id);

/**
 * The slice receives the answers, while the paging keeps the rows that are drawn. A request leaves
 * through `send`, its answer is picked up in `useEachUpdate`, and `settledAsWaited` then makes the
 * paging adopt what `shown` reads from the slice.
 */
export function EventListPage(props: EventListPageProps) {
  // Steps that run later than the drawing that made them, such as the listener added on mount,
  // read the props through this ref and so don't act on old ones.
  const latest = useLatest(props);
  const exit = useExit();
  const { width } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);
  // The height is 0 until the first layout has been measured; the pager is given its size in
  // numbers and can't take it from `flex`.
  const [pagerHeight, setPagerHeight] = useState(0);

  // An index outside the tabs falls back to the first tab, so callers never have to handle an
  // undefined tab.
  const tabAt = (index: number): EventTab => EVENT_TABS[index] ?? (EVENT_TABS[0] as EventTab);

  // The user is read when the query is built, so a reload long after opening uses the current
  // sign-in. The result of `sendQuery` goes back to the paging, which thereby learns whether an
  // answer is to be expected.
  const send = (tab: EventTab, page: number, rows: readonly unknown[]): boolean =>
    sendQuery(
      () => eventListQuery(signedInUser(latest.current.login.userInfo), tab, page),
      (enCode) => latest.current.eventActions[tab.creator](true, enCode, rows, false, page),
    );

  // Each tab's page 1 and load-more under way; a later page that cannot be asked for leaves the tab
  // free to try again.
  const paged = usePagedList<Row>({
    lists: EVENT_TABS.length,
    send: (index, page, rows) => send(tabAt(index), page, rows),
    // This reads the newest props, since the rows of an answer have only just reached the slice
    // when they are settled. An end flag that is anything but `true` counts as more to load.
    shown: (index) => {
      const tab = tabAt(index);
      const { event } = latest.current;
      return { rows: listOf(event[tab.list]), noMore: event[tab.noMore] === true };
    },
    answerEndsRefresh: false,
  });
  const tabIndex = paged.shownIndex;

  const refresh = () => paged.refreshShown();
  const loadMore = () => void paged.loadMoreShown();

  // The pager may report the tab that is already shown; dropping that report avoids asking for its
  // page 1 again.
  const switchTab = (index: number) => {
    if (index !== paged.shownList()) paged.show(index);
  };

  useMountOnce(() => {
    refresh();
    AppEvents.addListener(REFRESH_EVENT_LIST, () => refresh());
    return () => AppEvents.removeAllListeners(REFRESH_EVENT_LIST);
  });

  // All tabs are checked, not just the shown one: if tab 0 is still loading when the user swipes
  // to tab 2, the answer must still settle list 0. An expired sign-in on whichever tab leads to
  // signing out.
  useEachUpdate(() => {
    const { event } = latest.current;
    EVENT_TABS.forEach((tab, index) => {
      const answer = takeResult(event, tab.result);
      if (answer?.kind === 'ok') paged.settledAsWaited(index, true);
      else if (answer?.kind === 'expired') exit();
    });
  });

  // Rows are held both by the paging and by the slice, so both are cleared; clearing one alone
  // would leave old rows or end flags in the other.
  const leave = () => {
    AppEvents.emit(REFRESH_CHAT_LIST);
    paged.reset();
    latest.current.eventActions.writeKeys(FORGOTTEN);
  };

  // The rows of the tab that shows the list `name`, as this page's own answers gave them.
  const heldList = (name: string) => paged.rows(EVENT_TABS.findIndex((tab) => tab.list === name));
  // The sign-up flags are worked out at the moment of the press from both named lists, whichever
  // tab the pressed row belongs to.
  const openEvent: Open = (tab, row) => {
    Actions.push('eventDetailKey', {
      eventDetail: row,
      typeFlag: tab.typeFlag,
      ...signUpFlags(tab.typeFlag, heldList('teamEventList'), heldList('personEventList')),
    });
  };
  // The same for every row and every drawing, calling the latest `openEvent`.
  const latestOpen = useLatest(openEvent);
  // `EventRow` is memoised, and a new function here at each drawing would defeat that and redraw
  // the rows.
  const open = useMemo<Open>(() => (tab, row) => latestOpen.current(tab, row), [latestOpen]);

  // A press on the tab bar only moves the pager. The tab changes when the pager reports its new
  // index to `switchTab`, so presses and swipes take the same path.
  return (
    <CommunityScene
      onBack={leave}
      title="官方活动"
      right={{ text: '队伍', onPress: () => Actions.push('teamListKey') }}
      style={styles.page}
    >
      <EventTabBar
        labels={EVENT_TABS.map((t) => t.label)}
        current={tabIndex}
        onPress={(index) => pager.current?.goTo(index)}
      />
      <View style={styles.list} onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}>
        <Pager
          ref={pager}
          width={width}
          height={pagerHeight}
          showDots={false}
          testID="event-pager"
          onIndexChange={switchTab}
          pages={EVENT_TABS.map((tab, index) => {
            // Each page draws its own tab's rows, also while another tab is shown. The test id
            // tells the two states apart: `event-empty-0` without rows, `event-list-0` with them.
            const rows = paged.rows(index);
            return (
              <PagedList
                {...COMMUNITY_PAGING}
                style={styles.list}
                testID={rows.length === 0 ? `event-empty-${index}` : `event-list-${index}`}
                refreshTestID={`event-refresh-${index}`}
                data={rows}
                keyExtractor={keyOf}
                renderItem={({ item }) => <EventRow row={item} tab={tab} width={width - 20} open={open} />}
                paged={paged}
                index={index}
                onRefresh={refresh}
                onEndReached={() => {
                  // The lists of the other tabs are mounted as well and can report their end, a
                  // short or empty one at once; without this check they would load more for the
                  // shown tab.
                  if (index === paged.shownList()) loadMore();
                }}
                ListEmptyComponent={<Text style={styles.empty}>没有相关数据</Text>}
                ListFooterComponent={
                  <>
                    <CommunityListFooter
                      rows={rows.length}
                      pageSize={PageSizeForEvent}
                      loadingMore={paged.isLoadingMore(index)}
                      noMore={paged.noMore(index)}
                    />
                    <View style={styles.bottom} />
                  </>
                }
              />
            );
          })}
        />
      </View>
      <CompactLoadingSpinner visible={props.event.isLoading === true} />
    </CommunityScene>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  empty: { marginTop: 150, textAlign: 'center', fontSize: 15, color: '#999999' },
  bottom: { height: 10 },
});
