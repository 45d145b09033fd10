/**
 * "回访记录": the member's ad tasks whose return visit lies ahead ("待回访", each counting down to
 * its opening and reloading the tab when it comes) or is open now ("可回访", counting down to the
 * window's end, with "操作" opening the return visit). A tab asks for no later page before its page 1
 * is in (the shell's paged list, `@/shell/paging`); "待回访" waits, besides, for the list's first fling
 * (in a browser: its first scroll).
 */
import { loginSlice } from '@/stores/login';
import { homeSlice } from '@/stores/home';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { StyleSheet, View } from 'react-native';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { RecordTab, RecordTabFooter, useRecordTabs } from '@/shell/tasks/parts/RecordTabs';
import { ReturnVisitRow } from '@/shell/tasks/parts/ReturnVisitRow';
import { ScenePage, sendQuery, useEachUpdate, useLatest } from '@/shell/kit';
import { PagedList, usePagedList, useRefreshOnEvent } from '@/shell/paging';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, screenMetrics } from '@/shell/theme';
import { taskSlice, adTaskReturnVisitPageQuery as returnVisitPageQuery } from '@/stores/task';
import type { ReturnVisitTab } from '../returnVisit/rules';
import { RETURN_VISIT_TABS } from '../returnVisit/rules';
import type { TaskState } from '@/stores/task';

export const AD_TASK_RETURN_VISIT_LIST_READS = [
  reading(homeSlice, ['configData']),
  reading(loginSlice, ['userInfo']),
  reading(
    taskSlice,
    [
      'adTaskWaitReturnVisitList',
      'noMoreForAdTaskWaitReturnVisit',
      'adTaskCanReturnVisitList',
      'noMoreForAdTaskCanReturnVisit',
      'resultMsg',
    ],
    { takes: ['AdTaskWaitReturnVisitList', 'AdTaskCanReturnVisitList'] },
  ),
] as const;

export type AdTaskReturnVisitListPageProps = PropsOf<typeof AD_TASK_RETURN_VISIT_LIST_READS>;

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

/** Leaving: both tabs' rows, no-more flags and results emptied, so that the next visit starts afresh. */
const FORGOTTEN_RETURN_VISIT_LISTS: Partial<TaskState> = Object.fromEntries(
  RETURN_VISIT_TABS.flatMap((tab) => {
    const keys = TABS[tab];
    return [
      [keys.list, []],
      [keys.noMore, false],
      [keys.results.doneKey, false],
      [keys.results.statusKey, false],
    ];
  }),
);

type Row = Readonly<Record<string, unknown>>;
const W = screenMetrics.screenW;

export function AdTaskReturnVisitListPage(props: AdTaskReturnVisitListPageProps) {
  const latest = useLatest(props);
  const exit = useExit();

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
  const tabs = useRecordTabs(paged, exit);
  const onRefresh = () => paged.refreshShown();

  // A 待回访 row's count-down reloads the tab while it is shown.
  const onWaitEnd = (row: Row) =>
    tabs.waitEnded(row, () => {
      if (tabName(paged.shownList()) === '待回访') onRefresh();
    });

  const onback = () => {
    latest.current.taskActions.writeKeys(FORGOTTEN_RETURN_VISIT_LISTS);
    tabs.forgetReloads();
    paged.reset(true);
  };

  useRefreshOnEvent('refreshAdTaskReturnVisitListener', onRefresh);

  useEachUpdate(() => {
    const { task } = latest.current;
    RETURN_VISIT_TABS.forEach((tab, index) => {
      const taken = takeResult(task, TABS[tab].results);
      if (taken) tabs.settle(index, taken, task[TABS[tab].list]);
    });
  });

  const { home } = props;
  const tab = tabName(tabIndex);
  const rows = paged.rows(tabIndex).filter(isRecord);

  const header = (
    <View style={styles.tabs}>
      {RETURN_VISIT_TABS.map((name, index) => (
        <RecordTab
          key={name}
          caption={name}
          selected={index === tabIndex}
          style={styles.tab}
          onPress={() => tabs.select(index)}
        />
      ))}
    </View>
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
        ListFooterComponent={<RecordTabFooter paged={paged} rows={rows} />}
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
});
