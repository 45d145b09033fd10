/**
 * The published list's state and handlers: each tab's pages through the shell's paged list, the
 * answers taken on each update (in this order: the six lists, the state change, what the kind takes
 * next, the end date, the export address, the delete), the row operations and what each holds while
 * it is on its way (`rowOperations.ts`), and the leave steps. The page draws what this returns.
 */
import { useCallback, useMemo, useRef } from 'react';
import { isIOS } from '@platform/detection';
import { textOf } from '@/foundation/store/envelope';
import type { TaskState } from '@/stores/task';
import type { ResultKeys } from '@/foundation/store/results';
import { answeredThrough, takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useEachUpdate, useLatest, sendQuery, usePagePlatform } from '@/shell/kit';
import { usePagedList, useRefreshOnEvent } from '@/shell/paging';
import { useExit } from '@/shell/startup/signOut';
import { showAlert } from '@/shell/widgets';
import { rootToastLong } from '@/shell/widgets/toast';
import { toastByItsLength, toastShortAlways } from '../kit/taskKind';
import {
  changeStateQuery,
  dayText,
  deleteQuery,
  endDateQuery,
  endDateText,
  exportAddressQuery,
  offlineQuery,
  timeText,
} from '@/stores/task';
import type { PublishedListKind, PublishedListProps } from './kind';
import type { RowAction } from './rowButtons';
import { GATED_ACTIONS } from './rowButtons';
import type { TabIndex, TaskCreators, TaskTab } from './tabs';
import { tabIndexOf } from './tabs';
import type { DrawnHolds, RowOperation } from './rowOperations';
import { useRowOperations } from './rowOperations';
import type { RowHandlers } from './TaskRow';
import type { TaskRecord } from '../types';

export const EXPORT_COPIED = '已将导图地址复制到剪贴板';

/** A row operation's request creator: (loading flag, `enCode`, screen tag). */
type RowRequest = (isLoading: boolean, enCode: string, forPage: string) => unknown;

const NO_ROWS: readonly TaskRecord[] = [];
const rowsOf = (value: unknown): readonly TaskRecord[] =>
  Array.isArray(value) ? (value as TaskRecord[]) : NO_ROWS;

/** The row handlers (and the help line's) over the page's latest steps. */
const handlersOver = (latest: {
  readonly current: RowHandlers & { readonly openHelp: () => void };
}): RowHandlers & { readonly openHelp: () => void } => ({
  onAction: (action, row) => latest.current.onAction(action, row),
  onInfo: (row) => latest.current.onInfo(row),
  onSetTime: (row) => latest.current.onSetTime(row),
  openHelp: () => latest.current.openHelp(),
});

/** Leaving: the six lists emptied, their no-more flags and their result flags lowered. */
function forgottenLists(tabs: readonly TaskTab[], results: Record<string, ResultKeys>): Partial<TaskState> {
  return Object.fromEntries(
    tabs.flatMap((tab) => {
      const keys = results[tab.operation] as ResultKeys;
      return [
        [tab.list, []],
        [tab.noMore, false],
        [keys.doneKey, false],
        [keys.statusKey, false],
      ];
    }),
  );
}

export interface PublishedListState {
  /** The six lists' cursors and refresh indicator. */
  readonly paged: ReturnType<typeof usePagedList<TaskRecord>>;
  readonly tabIndex: TabIndex;
  /** One set of row handlers (and the help line's) for the page's life. */
  readonly handlers: RowHandlers & { readonly openHelp: () => void };
  readonly showTab: (index: TabIndex) => void;
  /** What the row operations on their way hold, as last drawn. */
  readonly holds: DrawnHolds;
  /** The leave steps: the lists forgotten, the cursors back at rest, nothing held. */
  readonly leave: () => void;
  /** The pull, and a successful row operation: the shown tab's page 1. */
  readonly refresh: () => void;
  readonly loadMore: () => void;
}

export function usePublishedList<P extends PublishedListProps>(
  kind: PublishedListKind<P>,
  props: P,
  /** The result keys of the six lists, by their operation. */
  listResults: Record<string, ResultKeys>,
): PublishedListState {
  const { tabs, results } = kind;
  const latest = useLatest(props);
  const exit = useExit();
  const platform = usePagePlatform();
  // The row operations on their way: each holds "取消", "进行", "下线" and "导图", or its own row's
  // delete or end date, until the screen shows what it led to.
  const ops = useRowOperations();
  const clickRowData = useRef<TaskRecord | undefined>(undefined);

  const user = () => signedInUser(latest.current.login.userInfo);

  // Each tab's page 1 and load-more under way; until the list's first fling, on any tab, "进行中"
  // loads no later page. The kind ends the refresh indicator after a list's answer.
  const paged = usePagedList<TaskRecord>({
    lists: tabs.length,
    send: (index, page, shown) => {
      const tab = tabs[index] as TaskTab;
      return sendQuery(
        () => kind.listQuery(user(), tab.state, page),
        (enCode) => tab.send(latest.current.taskActions)(enCode, shown, false, page),
      );
    },
    shown: (index) => {
      const { task: now } = latest.current;
      const tab = tabs[index] as TaskTab;
      return { rows: rowsOf(now[tab.list]), noMore: now[tab.noMore] === true };
    },
    waitsForFling: (index) => index === 0,
    // The shown tab's page 1 goes out as the page opens (`useRefreshOnEvent`): drawn refreshing at
    // once, the page is not drawn a second time for it.
    refreshingAtFirst: true,
    answerEndsRefresh: false,
    firstShown: tabIndexOf(props.tabIndex),
  });
  const tabIndex = paged.shownIndex as TabIndex;
  const steps = kind.useSteps(props, paged.setRefreshing);

  const onRefresh = () => paged.refreshShown();

  const loadMoreData = () => {
    if (paged.loadMoreShown() === 'unsent') paged.setRefreshing(false);
  };

  useRefreshOnEvent(kind.refreshEvent, () => onRefresh());

  /** A row operation's answer: the server's text by its length, then page 1 again. */
  const takeOperation = (keys: ResultKeys, operation: RowOperation) => {
    const { task } = latest.current;
    const taken = takeResult(task, keys);
    if (!taken) return;
    ops.answered(operation, answeredThrough(task, keys), taken.kind === 'ok');
    if (taken.kind === 'expired') return exit();
    toastByItsLength(textOf(latest.current.task.resultMsg));
    if (taken.kind === 'ok') onRefresh();
  };

  const copyExportLink = () => {
    const link = kind.exportLink(latest.current.task);
    platform.clipboard.setString(link).then(
      () => rootToastLong(EXPORT_COPIED),
      // Where the system refuses the clipboard the link is shown, so it can still be copied by hand.
      () => rootToastLong(link),
    );
  };

  useEachUpdate(() => {
    const { task: now } = latest.current;
    tabs.forEach((tab, index) => {
      const taken = takeResult(now, listResults[tab.operation] as ResultKeys);
      if (!taken) return;
      paged.settled(index, taken.kind === 'ok', now[tab.list]);
      if (taken.kind === 'expired') exit();
      else if (taken.kind === 'failed') toastShortAlways(taken.message);
      if (index === paged.shownList()) ops.listShown();
      steps.afterListAnswer();
    });
    takeOperation(results.changeState, 'changeState');
    steps.afterStateChange();
    takeOperation(results.setEndDate, 'setEndDate');
    const exported = takeResult(now, results.exportUrl, { signsOutOnExpiry: false });
    if (exported) {
      ops.answered('export', answeredThrough(now, results.exportUrl), exported.kind === 'ok');
      if (exported.kind === 'ok') copyExportLink();
      else kind.exportFailed(exported.kind === 'failed' ? exported.message : '');
    }
    takeOperation(results.del, 'del');
  });

  const BackHandler = () => {
    latest.current.taskActions.writeKeys(forgottenLists(tabs, listResults));
    paged.reset();
    ops.reset();
    clickRowData.current = undefined;
  };

  /**
   * Sends a row operation: `gates` holds "取消", "进行", "下线" and "导图" of every row until its
   * answer, `held` the row's own delete or end date.
   */
  const send = (
    operation: RowOperation,
    row: TaskRecord,
    { gates, held }: { readonly gates: boolean; readonly held: boolean },
    query: () => string,
    request: (enCode: string) => unknown,
  ) =>
    ops.start(operation, held ? textOf(row.f_task_guid) : undefined, gates, (sent) =>
      sendQuery(query, (enCode) => sent(request(enCode))),
    );

  const rowRequest = (pick: (actions: TaskCreators) => RowRequest) => (enCode: string) =>
    pick(latest.current.taskActions)(true, enCode, kind.operationTag);
  const changeState = rowRequest((actions) => actions.requestTaskChangeState);
  const GATES = { gates: true, held: false } as const;

  const changeTaskState = (row: TaskRecord, state: '已暂停' | '进行中') =>
    send('changeState', row, GATES, () => changeStateQuery(user(), row, state), changeState);

  const offlineTaskState = (row: TaskRecord) => {
    clickRowData.current = row;
    showAlert('提示', kind.offlineMessage, [
      {
        text: '是',
        onPress: () => {
          const chosen = clickRowData.current;
          // A second operation may have gone out while the question stood.
          if (!chosen || ops.gated()) return;
          send('changeState', chosen, GATES, () => offlineQuery(user(), chosen), changeState);
        },
      },
      { text: '否' },
    ]);
  };

  /** The end date: on iOS the four buttons wait for its answer; on Android (and the browser) not. */
  const sendEndDate = (row: TaskRecord, endDate: string, gates: boolean) =>
    send(
      'setEndDate',
      row,
      { gates, held: true },
      () => endDateQuery(user(), row, endDate),
      rowRequest((actions) => actions.requestTaskSetEndDate),
    );

  /** Android (and the browser): one picker for the day and the time; the buttons stay as they are. */
  const _showDateTimePicker = async (row: TaskRecord) => {
    clickRowData.current = row;
    const chosen = await platform.dateTimePicker.pick({ mode: 'datetime' });
    const target = clickRowData.current;
    clickRowData.current = undefined;
    if (chosen && target && !endDateOut(target)) sendEndDate(target, endDateText(chosen), false);
  };

  /** iOS: the day first, then the time; the buttons wait for the answer. */
  const _showDatePickerForIos = async (row: TaskRecord) => {
    clickRowData.current = row;
    const picker = platform.dateTimePicker;
    const day = await picker.pick({ mode: 'date', title: '设置到期时间' });
    if (!day) return void (clickRowData.current = undefined);
    const dateStrForIos = dayText(day);
    const time = await picker.pick({ mode: 'time', title: '设置到期时间' });
    const target = clickRowData.current;
    clickRowData.current = undefined;
    if (!time || !target || endDateOut(target)) return;
    sendEndDate(target, `${dateStrForIos} ${timeText(time)}`, true);
  };

  const endDateOut = (row: TaskRecord) => ops.holds('setEndDate', textOf(row.f_task_guid));

  const taskDel = (row: TaskRecord) =>
    send(
      'del',
      row,
      { gates: true, held: true },
      () => deleteQuery(row),
      rowRequest((actions) => actions.requestTaskDel),
    );

  const exportImages = (row: TaskRecord) =>
    send(
      'export',
      row,
      GATES,
      () => exportAddressQuery(row),
      (enCode) =>
        latest.current.taskActions.requestTaskExportImagesUrl(
          enCode,
          row.f_task_guid,
          row.f_task_id,
          kind.exportTag,
        ),
    );

  const onAction = (action: RowAction, row: TaskRecord) => {
    // While an operation is on its way these four wait; a row's delete is not sent twice before
    // its answer; every other button opens its screen.
    if (GATED_ACTIONS.has(action) && ops.gated()) return;
    if (action === 'delete' && ops.holds('del', textOf(row.f_task_guid))) return;
    switch (action) {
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
      default:
        return kind.open(action, row, user());
    }
  };

  const onSetTime = (row: TaskRecord) => {
    if (endDateOut(row)) return;
    void (isIOS() ? _showDatePickerForIos(row) : _showDateTimePicker(row));
  };

  // One set of row handlers for the page's life: each calls the page's latest step.
  const latestSteps = useLatest({
    onAction,
    openHelp: steps.openHelp,
    onInfo: (row: TaskRecord) => kind.open('info', row, user()),
    onSetTime,
  });
  const handlers = useMemo(() => handlersOver(latestSteps), [latestSteps]);
  const { show } = paged;
  const showTab = useCallback((index: TabIndex) => show(index), [show]);

  return {
    paged,
    tabIndex,
    handlers,
    showTab,
    holds: ops.drawn,
    leave: BackHandler,
    refresh: onRefresh,
    loadMore: loadMoreData,
  };
}
