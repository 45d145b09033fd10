/**
 * The publisher's published tasks (`taskListForAgentKey`, "发布管理") in six state tabs, page by
 * page. A row shows the task's figures and the buttons its state allows: some open the other
 * management screens, the rest pause, resume, take offline, set the end date, delete or export the
 * proof pictures on the spot. Each tab's answers land in its own list, whichever tab shows.
 *
 * On each update the page takes, in this order: the six lists, the state change, the
 * configuration, the end date, the export address, the delete.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageSize } from '@/foundation/constants';
import { isIOS } from '@platform/detection';
import { services } from '@platform/services';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { showsListFooter } from '@/foundation/store/paging';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { configReadsOf, configValue, homeSlice, useConfigRule } from '@/home';
import { loginSlice } from '@/login';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import { ScenePage, later, useEachUpdate, useLatest, useMountOnce, enCodeOrToast } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, horizontalGradient, screenMetrics } from '@/shell/theme';
import { HtmlText, ListFooter, LoadingSpinner, showAlert } from '@/shell/widgets';
import { rootToastLong, rootToastShort } from '@/shell/widgets/toast';
import { taskSlice } from '@/task_store';
import { HelpRow } from '../kit/HelpRow';
import { REFRESH_TASK_LIST_EVENT, toastByItsLength, toastShortAlways } from '../kit/taskKind';
import {
  changeStateQuery,
  dayText,
  deleteQuery,
  endDateQuery,
  endDateText,
  exportAddressQuery,
  exportLink,
  hookListAddress,
  offlineQuery,
  taskListQuery,
  timeText,
} from '../queries';
import type { RowAction, RowCell } from '../taskList/rowButtons';
import { GATED_ACTIONS, rowButtons } from '../taskList/rowButtons';
import type { TabIndex } from '../taskList/tabs';
import { TASK_TABS, tabIndexOf } from '../taskList/tabs';
import type { TaskListForAgentSceneProps, TaskRecord } from '../types';

export const TASK_LIST_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      ...TASK_TABS.flatMap((tab) => [tab.list, tab.noMore]),
      'isLoading',
      'resultMsg',
      'taskExportImagesUrl',
      'f_task_guid',
      'f_task_id',
    ],
    {
      takes: [
        ...TASK_TABS.map((tab) => tab.operation),
        'TaskChangeState',
        'TaskSetEndDate',
        'TaskExportImagesUrl',
        'TaskDel',
      ],
    },
  ),
  reading(homeSlice, ['configData'], { more: configReadsOf('taskListForAgent') }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskListForAgentPageProps = SliceProps<(typeof TASK_LIST_FOR_AGENT_READS)[number]> &
  TaskListForAgentSceneProps;

export const EMPTY_LIST_TEXT = '没有相关数据';
export const EXPORT_COPIED = '已将导图地址复制到剪贴板';
export const NOTHING_TO_AUDIT = '没有需要审核的信息';
const NO_LOADING = [false, false, false, false, false, false] as const;

const { results } = taskSlice;

const rowsOf = (value: unknown): readonly TaskRecord[] =>
  Array.isArray(value) ? (value as TaskRecord[]) : [];

/** Leaving: the six lists emptied, their no-more flags and their result flags lowered. */
export function forgetTaskLists(task: Slice): void {
  for (const tab of TASK_TABS) {
    const keys = results[tab.operation];
    task[tab.list] = [];
    task[tab.noMore] = false;
    task[keys.doneKey] = false;
    task[keys.statusKey] = false;
  }
}

type Creator = (...args: unknown[]) => unknown;

export function TaskListForAgentPage(props: TaskListForAgentPageProps) {
  const { task } = props;
  const latest = useLatest(props);
  const exit = useExit();
  const [tabIndex, setTabIndex] = useState<TabIndex>(() => tabIndexOf(props.tabIndex));
  const shownTab = useRef(tabIndex);
  const [refreshing, setRefreshing] = useState(false);
  const [loadMore, setLoadMore] = useState<readonly boolean[]>(NO_LOADING);
  const loadingMore = useRef<boolean[]>([...NO_LOADING]);
  const nextPage = useRef([1, 1, 1, 1, 1, 1]);
  const isFirst = useRef(true);
  const [isEnableForBtn, setEnableForBtn] = useState(true);
  const enabled = useRef(true);
  const clickRowData = useRef<TaskRecord | undefined>(undefined);
  const rule = useConfigRule('taskListForAgent', props, { setRefreshing });

  const enable = (on: boolean) => {
    enabled.current = on;
    setEnableForBtn(on);
  };
  const setLoading = (index: number, on: boolean) => {
    loadingMore.current[index] = on;
    setLoadMore([...loadingMore.current]);
  };
  const user = () => signedInUser(latest.current.login.userInfo);
  const creator = (name: string) =>
    (latest.current.taskActions as unknown as Record<string, Creator>)[name] as Creator;

  const requestPage = (index: TabIndex, page: number, shown: readonly TaskRecord[]) => {
    const tab = TASK_TABS[index];
    const enCode = enCodeOrToast(() => taskListQuery(user(), tab.state, page));
    if (enCode === undefined) return setRefreshing(false);
    later(() => creator(`request${tab.operation}`)(enCode, shown, false, page));
  };

  const onRefresh = (index: TabIndex = shownTab.current) => {
    setLoading(index, false);
    nextPage.current[index] = 1;
    setRefreshing(true);
    requestPage(index, 1, []);
  };

  const loadMoreData = () => {
    const index = shownTab.current;
    const tab = TASK_TABS[index];
    if (index === 0 && isFirst.current) return;
    if (loadingMore.current[index]) return;
    if (latest.current.task[tab.noMore] === true) return;
    setLoading(index, true);
    const page = (nextPage.current[index] ?? 1) + 1;
    nextPage.current[index] = page;
    requestPage(index, page, rowsOf(latest.current.task[tab.list]));
  };

  const switchTab = (index: TabIndex) => {
    shownTab.current = index;
    setTabIndex(index);
    onRefresh(index);
  };

  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) setRefreshing(false);
  };

  useMountOnce(() => {
    const subscription = AppEvents.addListener(REFRESH_TASK_LIST_EVENT, () => onRefresh());
    onRefresh(shownTab.current);
    return () => {
      subscription.remove();
      AppEvents.removeAllListeners(REFRESH_TASK_LIST_EVENT);
    };
  });

  /** A row operation's answer: the server's text by its length, then page 1 again. */
  const takeOperation = (keys: (typeof results)['TaskChangeState']) => {
    const taken = takeResult(latest.current.task, keys);
    if (!taken) return;
    enable(true);
    if (taken.kind === 'expired') return exit();
    toastByItsLength(textOf(latest.current.task.resultMsg));
    if (taken.kind === 'ok') onRefresh();
  };

  const copyExportLink = () => {
    const { task: now } = latest.current;
    const link = exportLink(now.taskExportImagesUrl, now.f_task_guid, now.f_task_id);
    services()
      .clipboard.setString(link)
      .then(
        () => rootToastLong(EXPORT_COPIED),
        // Where the system refuses the clipboard the link is shown, so it can still be copied by hand.
        () => rootToastLong(link),
      );
  };

  useEachUpdate(() => {
    const { task: now, home } = latest.current;
    TASK_TABS.forEach((tab, index) => {
      const taken = takeResult(now, results[tab.operation]);
      if (!taken) return;
      if (taken.kind === 'ok') setLoading(index, false);
      else if (taken.kind === 'expired') exit();
      else toastShortAlways(taken.message);
      checkConfigData();
    });
    takeOperation(results.TaskChangeState);
    rule.takeConfigData(home);
    takeOperation(results.TaskSetEndDate);
    const exported = takeResult(now, results.TaskExportImagesUrl, { signsOutOnExpiry: false });
    if (exported) {
      enable(true);
      if (exported.kind === 'ok') copyExportLink();
      else rootToastShort(exported.kind === 'failed' ? exported.message : '');
    }
    takeOperation(results.TaskDel);
  });

  const BackHandler = () => {
    forgetTaskLists(latest.current.task);
    shownTab.current = 0;
    setTabIndex(0);
    setRefreshing(false);
    loadingMore.current = [...NO_LOADING];
    setLoadMore(NO_LOADING);
    nextPage.current = [1, 1, 1, 1, 1, 1];
    isFirst.current = true;
    enable(true);
    clickRowData.current = undefined;
  };

  const send = (query: () => string, creatorName: string) => {
    const enCode = enCodeOrToast(query);
    if (enCode === undefined) return enable(true);
    later(() => creator(creatorName)(true, enCode, ''));
  };

  const changeTaskState = (row: TaskRecord, state: '已暂停' | '进行中') => {
    enable(false);
    send(() => changeStateQuery(user(), row, state), 'requestTaskChangeState');
  };

  const offlineTaskState = (row: TaskRecord) => {
    clickRowData.current = row;
    showAlert('提示', '是否要下线该任务?', [
      {
        text: '是',
        onPress: () => {
          const chosen = clickRowData.current;
          if (!chosen) return;
          enable(false);
          send(() => offlineQuery(user(), chosen), 'requestTaskChangeState');
        },
      },
      { text: '否' },
    ]);
  };

  const sendEndDate = (row: TaskRecord, endDate: string) =>
    send(() => endDateQuery(user(), row, endDate), 'requestTaskSetEndDate');

  /** Android (and the browser): one picker for the day and the time; the buttons stay as they are. */
  const _showDateTimePicker = async (row: TaskRecord) => {
    clickRowData.current = row;
    const chosen = await services().dateTimePicker.pick({ mode: 'datetime' });
    const target = clickRowData.current;
    clickRowData.current = undefined;
    if (chosen && target) sendEndDate(target, endDateText(chosen));
  };

  /** iOS: the day first, then the time; the buttons wait for the answer. */
  const _showDatePickerForIos = async (row: TaskRecord) => {
    clickRowData.current = row;
    const picker = services().dateTimePicker;
    const day = await picker.pick({ mode: 'date', title: '设置到期时间' });
    if (!day) return void (clickRowData.current = undefined);
    const dateStrForIos = dayText(day);
    const time = await picker.pick({ mode: 'time', title: '设置到期时间' });
    const target = clickRowData.current;
    clickRowData.current = undefined;
    if (!time || !target) return;
    enable(false);
    sendEndDate(target, `${dateStrForIos} ${timeText(time)}`);
  };

  const taskDel = (row: TaskRecord) => {
    enable(false);
    send(() => deleteQuery(row), 'requestTaskDel');
  };

  const exportImages = (row: TaskRecord) => {
    enable(false);
    const enCode = enCodeOrToast(() => exportAddressQuery(row));
    if (enCode === undefined) return enable(true);
    later(() => creator('requestTaskExportImagesUrl')(enCode, row.f_task_guid, row.f_task_id, ''));
  };

  const taskAduit = (row: TaskRecord) => {
    const count = row.f_task_docount;
    if (count === '0' || count === 0) return rootToastShort(NOTHING_TO_AUDIT);
    Actions.push('taskAduitDetailForAgentKey', { data: row, isAdTask: false });
  };

  const onAction = (action: RowAction, row: TaskRecord) => {
    if (GATED_ACTIONS.has(action) && !enabled.current) return;
    switch (action) {
      case 'speed':
        return Actions.push('taskChangeSpeedForAgentKey', { data: row });
      case 'addCount':
        return Actions.push('taskAddCountForAgentKey', { data: row });
      case 'bidding':
        return Actions.push('taskBiddingForAgentKey', { data: row });
      case 'ds':
        return Actions.push('taskDsForAgentKey', { data: row });
      case 'addCountAuto':
        return Actions.push('taskAddCountAutoForAgentKey', { data: row });
      case 'appeal':
        return Actions.push('taskAppealDetailForAgentKey', { data: row });
      case 'hook':
        return Actions.push('webPageKey', {
          isUri: true,
          title: '辅助挂机',
          data: hookListAddress(row, user()),
        });
      case 'audit':
        return taskAduit(row);
      case 'pause':
        return changeTaskState(row, '已暂停');
      case 'resume':
        return changeTaskState(row, '进行中');
      case 'offline':
        return offlineTaskState(row);
      case 'export':
        return exportImages(row);
      case 'delete':
        return taskDel(row);
    }
  };

  const tab = TASK_TABS[tabIndex];
  const list = rowsOf(task[tab.list]);

  const _createListHeader = () => (
    <View>
      <HelpRow
        onPress={() =>
          Actions.push('webPageKey', {
            isUri: false,
            data: {
              name: '发布管理说明',
              content: configValue(latest.current.home.configData, 'app_task_list_comment'),
            },
          })
        }
      />
      {[0, 3].map((start) => (
        <View key={start} style={styles.tabs}>
          {TASK_TABS.slice(start, start + 3).map((each, offset) => {
            const index = (start + offset) as TabIndex;
            const current = index === tabIndex;
            return (
              <TouchableOpacity
                key={each.title}
                accessibilityRole="tab"
                accessibilityState={{ selected: current }}
                disabled={current}
                style={[styles.tab, current && styles.currentTab]}
                onPress={() => switchTab(index)}
              >
                <Text style={[styles.tabText, current && styles.currentTabText]}>{each.title}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );

  const renderCell = (cell: RowCell, row: TaskRecord, index: number) => {
    if (!cell) return <View key={index} style={styles.cell} />;
    const onPress = cell.kind === 'button' ? () => onAction(cell.action, row) : undefined;
    return (
      <TouchableOpacity
        key={index}
        accessibilityRole="button"
        style={[styles.cell, styles.button]}
        disabled={onPress === undefined}
        onPress={onPress}
      >
        <Text style={styles.buttonText} numberOfLines={1}>
          {cell.text}
        </Text>
        <Image source={LocalIcons.common.ic_help} style={styles.cellHelp} />
      </TouchableOpacity>
    );
  };

  const renderTaskInfo = (row: TaskRecord) => (
    <TouchableOpacity onPress={() => Actions.push('taskCopyForAgentKey', { data: row })}>
      <Text numberOfLines={1} style={styles.infoLine}>
        <Text style={styles.typeName}>{textOf(row.f_tasktype_name)} </Text>
        <HtmlText html={row.f_task_title} numberOfLines={1} />
      </Text>
      <Text numberOfLines={1} style={styles.infoLine}>
        发布时间：{textOf(row.f_task_date)}
      </Text>
      <Text numberOfLines={1} style={styles.infoLine}>
        最后传图：{textOf(row.f_membertask_lastsumit_date)}
      </Text>
      <View style={styles.columns}>
        <Text numberOfLines={1} style={styles.column}>
          发布数量：{textOf(row.f_task_count)}
        </Text>
        <Text numberOfLines={1} style={styles.column}>
          不通过数量：{textOf(row.f_task_notpass)}
        </Text>
        <Text numberOfLines={1} style={styles.column}>
          限速：{textOf(row.f_task_speed)}
        </Text>
      </View>
      <View style={styles.columns}>
        <Text numberOfLines={1} style={styles.column}>
          已接数量：{textOf(row.f_task_docount)}
        </Text>
        <Text numberOfLines={1} style={styles.column}>
          已传图数量：{textOf(row.f_task_finishcount)}
        </Text>
      </View>
    </TouchableOpacity>
  );

  const _createListItem = ({ item }: { item: TaskRecord }) => (
    <View style={styles.row} testID={`task-row-${textOf(item.f_task_id)}`}>
      {renderTaskInfo(item)}
      {tab.layout !== 'inAudit' && (
        <View style={styles.endDate}>
          <Text style={styles.endDateText} numberOfLines={1}>
            到期时间：{textOf(item.f_task_enddate_mp)}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.setTime}
            onPress={() => void (isIOS() ? _showDatePickerForIos(item) : _showDateTimePicker(item))}
          >
            <Text style={styles.setTimeText}>设置时间</Text>
          </TouchableOpacity>
        </View>
      )}
      {rowButtons(tab.layout, item).map((line, index) => (
        <View key={index} style={styles.buttonLine} testID="row-button-line">
          {line.map((cell, at) => renderCell(cell, item, at))}
        </View>
      ))}
    </View>
  );

  const _createListFooter = () => {
    if (list.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_LIST_TEXT}</Text>
        </View>
      );
    }
    if (!showsListFooter(list, PageSize)) return null;
    return <ListFooter isLoading={loadMore[tabIndex] ?? false} noMore={task[tab.noMore] === true} />;
  };

  return (
    <ScenePage title="发布管理" onBack={BackHandler} style={styles.page}>
      <FlatList
        data={list}
        extraData={isEnableForBtn}
        keyExtractor={(item, index) => `${textOf(item.f_task_id)}-${index}`}
        renderItem={_createListItem}
        ListHeaderComponent={_createListHeader}
        ListFooterComponent={_createListFooter}
        onEndReached={loadMoreData}
        onEndReachedThreshold={0.1}
        onMomentumScrollBegin={() => (isFirst.current = false)}
        onScroll={() => (isFirst.current = false)}
        refreshing={refreshing}
        onRefresh={() => onRefresh()}
      />
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', paddingHorizontal: 10, paddingVertical: 4 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: 34,
    marginHorizontal: 5,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.MainDarkColor,
  },
  currentTab: { ...horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor), borderWidth: 0 },
  tabText: { fontSize: 14, color: AppColors.MainDarkColor },
  currentTabText: { color: '#ffffff' },
  row: { backgroundColor: '#ffffff', marginTop: 8, paddingHorizontal: 12, paddingVertical: 8 },
  infoLine: { fontSize: 13, color: AppColors.FontBlackColor, lineHeight: 22 },
  typeName: { fontWeight: 'bold' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, fontSize: 13, color: AppColors.FontBlackColor, lineHeight: 22 },
  endDate: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  endDateText: { flex: 1, fontSize: 13, color: AppColors.FontBlackColor },
  setTime: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: AppColors.MainDarkColor,
  },
  setTimeText: { fontSize: 12, color: '#ffffff' },
  buttonLine: { flexDirection: 'row', marginTop: 6 },
  cell: { flex: 1, height: 32, marginHorizontal: 3 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.MainDarkColor,
  },
  buttonText: { fontSize: 12, color: AppColors.MainDarkColor },
  cellHelp: { width: 10, height: 10, marginLeft: 2 },
  empty: { height: screenMetrics.screenH / 3, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.FontLightGrayColor },
});
