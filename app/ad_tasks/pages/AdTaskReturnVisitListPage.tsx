/**
 * "回访记录": the member's ad tasks whose return visit lies ahead ("待回访", each counting down to
 * its opening and reloading the tab when it comes) or is open now ("可回访", counting down to the
 * window's end, with "操作" opening the return visit). A tab asks for no later page before its page 1
 * is in (the shell's paged list, `@/shell/paging`); "待回访" waits, besides, for the list's first fling
 * (in a browser: its first scroll).
 */
import { writeKeys } from '@/foundation/store/operations';
import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageSize } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { ReturnVisitRow } from '@/shell/tasks/parts/ReturnVisitRow';
import { ScenePage, sendQuery, useEachUpdate, useLatest } from '@/shell/kit';
import { PagedList, usePagedList, useRefreshOnEvent } from '@/shell/paging';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, horizontalGradient, screenMetrics } from '@/shell/theme';
import { ListFooter } from '@/shell/widgets';
import { toastByLength } from '@/shell/widgets/toast';
import { taskSlice, adTaskReturnVisitPageQuery as returnVisitPageQuery } from '@/stores/task';

import type { ReturnVisitTab } from '../returnVisit/rules';
import { RETURN_VISIT_TABS } from '../returnVisit/rules';
import type { AdTaskReturnVisitListPageProps } from '../containers/AdTaskReturnVisitListContainer';

/** Each tab's keys and request. */
const TABS = {
  待回访: {
    list: 'adTaskWaitReturnVisitList',
    noMore: 'noMoreForAdTaskWaitReturnVisit',
    results: taskSlice.results.AdTaskWaitReturnVisitList,
    creator: 'requestAdTaskWaitReturnVisitList',
  },
  可回访: {
    list: 'adTaskCanReturnVisitList',
    noMore: 'noMoreForAdTaskCanReturnVisit',
    results: taskSlice.results.AdTaskCanReturnVisitList,
    creator: 'requestAdTaskCanReturnVisitList',
  },
} as const;

type Row = Readonly<Record<string, unknown>>;
const W = screenMetrics.screenW;
const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

export function AdTaskReturnVisitListPage(props: AdTaskReturnVisitListPageProps) {
  const latest = useLatest(props);
  const exit = useExit();
  // The 待回访 rows whose count-down has reloaded the tab in this visit: each reloads once.
  const reloadedBy = useRef(new Set<string>());

  const tabName = (index: number): ReturnVisitTab => RETURN_VISIT_TABS[index] ?? '待回访';
  const listOf = (tab: ReturnVisitTab): unknown[] => {
    const rows = latest.current.task[TABS[tab].list];
    return Array.isArray(rows) ? rows : [];
  };
  const request = (tab: ReturnVisitTab, page: number, rows: unknown[]) =>
    sendQuery(
      () => returnVisitPageQuery(signedInUser(latest.current.login.userInfo), tab, page),
      (enCode) =>
        latest.current.taskActions[TABS[tab].creator](enCode, rows, false, page, 'adTaskReturnVisitList'),
    );

  // Each tab's page 1 and load-more under way, by its place in RETURN_VISIT_TABS; until the list's
  // first fling in this visit, "待回访" loads no later page.
  const paged = usePagedList<unknown>({
    lists: RETURN_VISIT_TABS.length,
    send: (index, page, rows) => request(tabName(index), page, [...rows]),
    shown: (index) => ({
      rows: listOf(tabName(index)),
      noMore: latest.current.task[TABS[tabName(index)].noMore] === true,
    }),
    waitsForFling: (index) => tabName(index) === '待回访',
    refreshingAtFirst: true,
  });

  const tabIndex = paged.shownIndex;
  const onRefresh = () => paged.refreshShown();

  const selectTab = (index: number) => {
    if (index !== paged.shownList()) paged.show(index);
  };

  const onWaitEnd = (row: Row) => {
    const id = textOf(row.f_member_task_id);
    // A row whose back time has come on this phone but not yet on the server reloads once only.
    if (reloadedBy.current.has(id)) return;
    reloadedBy.current.add(id);
    if (tabName(paged.shownList()) === '待回访') onRefresh();
  };

  const onback = () => {
    const { task } = latest.current;
    // Written straight into the slice: the next visit starts with empty lists.
    for (const tab of RETURN_VISIT_TABS) {
      const keys = TABS[tab];
      writeKeys(task, {
        [keys.list]: [],
        [keys.noMore]: false,
        [keys.results.doneKey]: false,
        [keys.results.statusKey]: false,
      });
    }
    reloadedBy.current = new Set();
    paged.reset(true);
  };

  useRefreshOnEvent('refreshAdTaskReturnVisitListener', onRefresh);

  useEachUpdate(() => {
    const { task } = latest.current;
    RETURN_VISIT_TABS.forEach((tab, index) => {
      const taken = takeResult(task, TABS[tab].results);
      if (!taken) return;
      paged.settled(index, taken.kind === 'ok', task[TABS[tab].list]);
      if (taken.kind === 'expired') exit();
      else if (taken.kind === 'failed') toastByLength(taken.message);
    });
  });

  const { home } = props;
  const tab = tabName(tabIndex);
  const rows = paged.rows(tabIndex).filter(isRecord);

  const header = (
    <View style={styles.tabs}>
      {RETURN_VISIT_TABS.map((name, index) => {
        const selected = index === tabIndex;
        return (
          <TouchableOpacity
            key={name}
            accessibilityState={{ selected }}
            disabled={selected}
            style={[styles.tab, selected ? gradient : styles.tabIdle]}
            testID={`tab-${name}`}
            onPress={() => selectTab(index)}
          >
            <Text style={selected ? styles.tabOn : styles.tabOff}>{name}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );

  const footer =
    rows.length === 0 ? (
      <Text style={styles.empty}>没有相关数据</Text>
    ) : rows.length < PageSize ? null : (
      <ListFooter isLoading={paged.isLoadingMore(tabIndex)} noMore={paged.noMore(tabIndex)} />
    );

  const item = ({ item: row }: { item: Row }) => (
    <ReturnVisitRow
      configData={home.configData}
      row={row}
      waiting={tab === '待回访'}
      operateFrom={tab === '可回访' ? 'adTaskReturnVisitList' : undefined}
      onWaitEnd={() => onWaitEnd(row)}
    />
  );

  return (
    <ScenePage title="回访记录" onBack={onback} style={styles.page}>
      <PagedList
        ListFooterComponent={footer}
        ListHeaderComponent={header}
        data={rows}
        keyExtractor={(row, at) => `${tab}-${textOf(row.f_member_task_id)}-${at}`}
        renderItem={item}
        testID="visit-list"
        paged={paged}
        refreshTestID="visit-list-refresh"
        onEndReached={paged.loadMoreShown}
        onRefresh={onRefresh}
      />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: 8 },
  tab: {
    width: W / 2 - 20,
    height: 32,
    marginHorizontal: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabIdle: { backgroundColor: '#e5e5e5' },
  tabOn: { color: '#ffffff', fontSize: 14 },
  tabOff: { color: AppColors.FontBlackColor, fontSize: 14 },
  empty: { marginTop: 150, textAlign: 'center', fontSize: 14, color: '#bbbbbb' },
});
