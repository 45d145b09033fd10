/**
 * "赚钱记录": the member's task records in eight tabs, six by state word from the main interface and
 * the ad tasks whose return visit lies ahead or is open now. Each tab is a paged list, which asks
 * for no later page before its page 1 is in (the shell's paged list, `@/shell/paging`); "进行中" waits,
 * besides, for the list's first fling (in a browser: its first scroll). A record opens the screen
 * that fits its state and kind.
 */
import { loginSlice } from '@/stores/login';
import { homeSlice } from '@/stores/home';
import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { ScenePage, useEachUpdate, useHandler, useLatest, sendQuery } from '@/shell/kit';
import {
  PagedList,
  fixedRowLayout,
  rowRenderer,
  usePagedList,
  useRefreshOnEvent,
  keyOfRow,
} from '@/shell/paging';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, screenMetrics } from '@/shell/theme';
import { HtmlText } from '@/shell/widgets';
import { taskSlice } from '@/stores/task';
import {
  ANSWER_ORDER,
  RECORD_TABS,
  TAB_LINES,
  openingTab,
  tabAt,
  recordPageQuery,
  showDetail,
} from '@/shell/tasks/taskList/rules';
import {
  RecordTab,
  RecordTabFooter,
  showsRecordTabFooter,
  useRecordTabs,
} from '@/shell/tasks/parts/RecordTabs';
import { ReturnVisitRow, recordRowStyles } from '@/shell/tasks/parts/ReturnVisitRow';

export const TASK_LIST_READS = [
  reading(homeSlice, ['configData']),
  reading(loginSlice, ['userInfo']),
  reading(
    taskSlice,
    [
      'taskOngoingList',
      'noMoreForOngoing',
      'adTaskWaitReturnVisitListForTaskList',
      'noMoreForAdTaskWaitReturnVisitForTaskList',
      'adTaskCanReturnVisitListForTaskList',
      'noMoreForAdTaskCanReturnVisitForTaskList',
      'taskInAuditList',
      'noMoreForInAudit',
      'taskAuditedList',
      'noMoreForAudited',
      'taskAuditNotThroughList',
      'noMoreForAuditNotThrough',
      'taskInAddealList',
      'noMoreForInAddeal',
      'taskCancelList',
      'noMoreForCancel',
    ],
    {
      takes: [
        'TaskOngoingList',
        'AdTaskWaitReturnVisitListForTaskList',
        'AdTaskCanReturnVisitListForTaskList',
        'TaskInAuditList',
        'TaskAuditedList',
        'TaskAuditNotThroughList',
        'TaskInAddealList',
        'TaskCancelList',
      ],
    },
  ),
] as const;

export type TaskListPageProps = PropsOf<typeof TASK_LIST_READS> & TaskListSceneProps;

/** The scene properties of `taskListKey`. */
export interface TaskListSceneProps {
  /** The tab to open, 0 to 7. */
  readonly tabIndex?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskListKey: TaskListSceneProps;
  }
}

/** The task slice read by a tab's key names. */
const byName = (task: object) => task as Readonly<Record<string, unknown>>;

const resultsOf = (family: string): ResultKeys =>
  (taskSlice.results as unknown as Readonly<Record<string, ResultKeys>>)[family] as ResultKeys;

/** Every tab's list emptied, its end not reached and its Done and Status flags down. */
const forgetRecordLists = (): Readonly<Record<string, unknown>> =>
  Object.fromEntries(
    RECORD_TABS.flatMap((tab) => {
      const keys = resultsOf(tab.family);
      return [
        [tab.list, []],
        [tab.noMore, false],
        [keys.doneKey, false],
        [keys.statusKey, false],
      ];
    }),
  );

const W = screenMetrics.screenW;

type Row = Readonly<Record<string, unknown>>;

/**
 * A record's row, of the tabs that are not return visits: its title line and its date line, in a
 * row of one fixed height, so the list places its rows without laying them out.
 */
const TITLE_LINE = 20;
const DATE_LINE = 16;
const DATE_GAP = 4;
const ROW_PADDING = 10;
const RECORD_ROW_HEIGHT = 2 * ROW_PADDING + TITLE_LINE + DATE_GAP + DATE_LINE;
const recordLayout = fixedRowLayout(RECORD_ROW_HEIGHT);

const rowKey = keyOfRow((row: Row) => row.f_member_task_id);

export function TaskListPage(props: TaskListPageProps) {
  const latest = useLatest(props);
  const exit = useExit();

  const user = () => signedInUser(latest.current.login.userInfo);
  const list = (index: number): unknown[] => {
    const rows = byName(latest.current.task)[tabAt(index).list];
    return Array.isArray(rows) ? rows : [];
  };

  const request = (index: number, page: number, rows: unknown) => {
    const tab = tabAt(index);
    return sendQuery(
      () => recordPageQuery(index, user(), page),
      (enCode) => {
        const { taskActions } = latest.current;
        if (tab.ad) taskActions[tab.creator](enCode, rows, false, page, 'taskList');
        else taskActions[tab.creator](enCode, rows, false, page);
      },
    );
  };

  // Each tab's page 1 and load-more under way; until the list's first fling in this visit,
  // "进行中" loads no later page.
  const paged = usePagedList<unknown>({
    lists: RECORD_TABS.length,
    send: request,
    shown: (index) => ({
      rows: list(index),
      noMore: byName(latest.current.task)[tabAt(index).noMore] === true,
    }),
    waitsForFling: (index) => index === 0,
    refreshingAtFirst: true,
    firstShown: openingTab(props.tabIndex),
  });
  const tabIndex = paged.shownIndex;
  const tabs = useRecordTabs(paged, exit);

  const onRefresh = () => paged.refreshShown();

  const loadMoreData = () => {
    if (paged.loadMoreShown() === 'unsent') paged.setRefreshing(false);
  };

  const open = (row: Row) => {
    const opening = showDetail(row);
    if (!opening) return;
    if (!('props' in opening)) return Actions.push(opening.scene);
    Actions.push(opening.scene, opening.props as never);
  };

  const BackHandler = () => {
    // The next visit starts with empty lists.
    latest.current.taskActions.writeKeys(forgetRecordLists());
    paged.reset(true);
  };

  useEachUpdate(() => {
    const { task } = latest.current;
    for (const index of ANSWER_ORDER) {
      const taken = takeResult(task, resultsOf(tabAt(index).family));
      if (taken) tabs.settle(index, taken, byName(task)[tabAt(index).list]);
    }
  });

  useRefreshOnEvent('refreshTaskListListener', onRefresh);

  const { home } = props;
  const shownRows = paged.rows(tabIndex);
  // The records of the shown tab as this page's own answers gave them, the same list until they
  // give another.
  const rows = useMemo(() => shownRows.filter(isRecord), [shownRows]);

  const header = (
    <View style={styles.header}>
      {TAB_LINES.map((line, at) => (
        <View key={at} style={styles.tabLine}>
          {line.map((index) => (
            <RecordTab
              key={index}
              caption={tabAt(index).caption}
              selected={index === tabIndex}
              style={styles.tab}
              onPress={() => tabs.select(index)}
            />
          ))}
        </View>
      ))}
    </View>
  );

  const item = (row: Row) => {
    if (tabIndex === 1 || tabIndex === 2) {
      return (
        <ReturnVisitRow
          configData={configData}
          row={row}
          waiting={tabIndex === 1}
          operateFrom={tabIndex === 2 ? 'taskList' : undefined}
          onWaitEnd={() => tabs.waitEnded(row, onRefresh)}
        />
      );
    }
    return (
      <TouchableOpacity
        style={styles.row}
        testID={`record-${textOf(row.f_member_task_id)}`}
        onPress={() => open(row)}
      >
        <View style={styles.line}>
          <HtmlText
            html={row.f_task_title}
            numberOfLines={1}
            style={[styles.title, styles.grow]}
            testID={`row-title-${textOf(row.f_member_task_id)}`}
          />
          <Text numberOfLines={1} style={styles.typeName}>
            {textOf(row.f_tasktype_name)}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.date}>
          {textOf(row.f_member_task_date)}
        </Text>
      </TouchableOpacity>
    );
  };

  const refreshing = paged.refreshing;
  const isLoadingMore = paged.isLoadingMore(tabIndex);
  const noMore = paged.noMore(tabIndex);
  const { configData } = home;
  // The list is drawn again only when what it shows changes: a page opened over this one fills the
  // same slice, and its answers' messages would otherwise redraw every row here, out of sight. The
  // handlers it holds call the paging's steps, which stay the same.
  const body = useMemo(
    () => (
      <PagedList
        ListFooterComponent={
          showsRecordTabFooter(rows) ? (
            <RecordTabFooter emptyStyle={styles.empty} paged={paged} rows={rows} />
          ) : undefined
        }
        ListHeaderComponent={header}
        data={rows}
        keyExtractor={rowKey}
        {...(tabIndex !== 1 && tabIndex !== 2 && { getItemLayout: recordLayout })}
        renderItem={rowRenderer(item, [tabIndex, configData])}
        testID="task-list"
        paged={paged}
        refreshTestID="task-list-refresh"
        onEndReached={loadMoreData}
        onRefresh={onRefresh}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, tabIndex, configData, refreshing, isLoadingMore, noMore],
  );

  // Nor is the frame around it: a message written for another page costs this page's own drawing.
  const onBack = useHandler(BackHandler);
  return useMemo(
    () => (
      <ScenePage title="赚钱记录" onBack={onBack} style={styles.page}>
        {body}
      </ScenePage>
    ),
    [body, onBack],
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  header: { backgroundColor: '#ffffff', paddingVertical: 8 },
  tabLine: { flexDirection: 'row' },
  tab: {
    width: W / 3 - 10,
    height: 32,
    marginHorizontal: 5,
    marginVertical: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ...recordRowStyles,
  row: {
    ...recordRowStyles.row,
    height: RECORD_ROW_HEIGHT,
    paddingVertical: ROW_PADDING,
    overflow: 'hidden',
  },
  line: { ...recordRowStyles.line, height: TITLE_LINE },
  title: { ...recordRowStyles.title, lineHeight: TITLE_LINE },
  typeName: {
    width: 90,
    textAlign: 'right',
    fontSize: 13,
    lineHeight: TITLE_LINE,
    color: AppColors.MainLightColor,
  },
  date: { marginTop: DATE_GAP, fontSize: 12, lineHeight: DATE_LINE, color: AppColors.FontGrayColor },
  empty: { height: screenMetrics.screenH / 3 },
});
