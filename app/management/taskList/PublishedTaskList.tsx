/**
 * A publisher's published tasks in six state tabs, page by page: the normal-task list and the
 * ad-task list are this one page over a list kind of their own (their lists, the screen tags of the
 * row operations, the row buttons and what the rows open). A row shows the task's figures and the
 * buttons its state allows: some open the other management screens, the rest pause, resume, take
 * offline, set the end date, delete or export the proof pictures on the spot. Each tab's answers
 * land in its own list, whichever tab shows. A tab asks for no page beyond 1 before its page 1 is in
 * (the shell's paged list, `@/shell/paging`); "进行中" waits, besides, for the list's first fling.
 *
 * On each update the page takes, in this order: the six lists, the state change, what the kind
 * takes next (the normal list's configuration), the end date, the export address, the delete.
 */
import type { ReactNode } from 'react';
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isIOS } from '@platform/detection';
import { textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { LocalIcons } from '@/resource';
import { ScenePage, useEachUpdate, useLatest, sendQuery, usePagePlatform } from '@/shell/kit';
import { PagedList, usePagedList, useRefreshOnEvent } from '@/shell/paging';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, horizontalGradient } from '@/shell/theme';
import type { PictureAfter } from '@/shell/widgets';
import { HtmlText, LoadingSpinner, showAlert, TextWithPicture } from '@/shell/widgets';
import { rootToastLong } from '@/shell/widgets/toast';
import { HelpRow } from '../kit/HelpRow';
import { useShownPressLock } from '../kit/shownLock';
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
import type { RowAction, RowCell, RowLayout } from './rowButtons';
import type { TabIndex, TaskCreators, TaskTab } from './tabs';
import { tabIndexOf } from './tabs';
import type { TaskRecord } from '../types';
import { figureText } from '@/foundation/utils';

export { EMPTY_LIST_TEXT } from '@/shell/widgets';
export const EXPORT_COPIED = '已将导图地址复制到剪贴板';
export const NOTHING_TO_AUDIT = '没有需要审核的信息';

/** The figures under a row's title, line by line: each label with the row's field it shows. */
const FIGURE_LINES: readonly (readonly (readonly [string, keyof TaskRecord])[])[] = [
  [
    ['发布数量', 'f_task_count'],
    ['不通过数量', 'f_task_notpass'],
    ['限速', 'f_task_speed'],
  ],
  [
    ['已接数量', 'f_task_docount'],
    ['已传图数量', 'f_task_finishcount'],
  ],
];

/** A row operation's request creator: (loading flag, `enCode`, screen tag). */
type RowRequest = (isLoading: boolean, enCode: string, forPage: string) => unknown;

export type { KindSteps, OperationResults, PublishedListKind, PublishedListProps } from './kind';

const NO_ROWS: readonly TaskRecord[] = [];
const rowsOf = (value: unknown): readonly TaskRecord[] =>
  Array.isArray(value) ? (value as TaskRecord[]) : NO_ROWS;

/**
 * A row here is a quarter of a screen tall and costs some forty elements, as many as eight plain
 * rows, so a page appended under the end draws its rows one at a time, and the list keeps two
 * screens each way of the visible one: the next row shows in the frame after the page's answer
 * instead of after ten rows are mounted and the rows far above are laid out and painted again. A
 * scroll that runs past the rows drawn has the next drawn at once, without waiting for a batch.
 */
const ROW_WINDOW = { maxToRenderPerBatch: 1, windowSize: 5 } as const;

const rowKey = (item: TaskRecord, index: number) => `${textOf(item.f_task_id)}-${index}`;

/**
 * The rows a list the page finds in the slice as it opens (a late answer of an earlier visit)
 * draws: none in the scene's first frame (`rowsAfterFirstFrame`), then as many as fill a phone's
 * first screen under the tabs (a row stands at least 170 points high) at once, and the rest in the
 * list's batches after that. The scene's opening thus costs no row, and the next frame no more than
 * the rows in sight.
 */
const FIRST_FRAME_ROWS = 4;

/** The help icon after each button's text. */
const CELL_HELP: PictureAfter = { source: LocalIcons.common.ic_help, size: 10, gap: 2 };

/** What a row does when tapped: the same handlers for every row, from one drawing to the next. */
interface RowHandlers {
  readonly onAction: (action: RowAction, row: TaskRecord) => void;
  readonly onInfo: (row: TaskRecord) => void;
  readonly onSetTime: (row: TaskRecord) => void;
}

/** The row handlers (and the help line's) over the page's latest steps. */
const handlersOver = (latest: {
  readonly current: RowHandlers & { readonly openHelp: () => void };
}): RowHandlers & { readonly openHelp: () => void } => ({
  onAction: (action, row) => latest.current.onAction(action, row),
  onInfo: (row) => latest.current.onInfo(row),
  onSetTime: (row) => latest.current.onSetTime(row),
  openHelp: () => latest.current.openHelp(),
});

/**
 * A task's row: its figures, its end date and its buttons. It is drawn again only when its record,
 * the tab's layout or the lock of the row operations changes.
 */
const TaskRow = memo(function TaskRow({
  row,
  layout,
  locked,
  rowButtons,
  handlers,
}: {
  readonly row: TaskRecord;
  readonly layout: RowLayout;
  readonly locked: boolean;
  readonly rowButtons: (layout: RowLayout, row: TaskRecord) => RowCell[][];
  readonly handlers: RowHandlers;
}) {
  const renderCell = (cell: RowCell, index: number) => {
    if (!cell) return <View key={index} style={styles.cell} />;
    const text = <TextWithPicture text={cell.text} style={styles.buttonText} picture={CELL_HELP} />;
    // A label is drawn like a button and takes no press: a box, without a touchable's handlers.
    if (cell.kind === 'label') {
      return (
        <View key={index} accessibilityRole="button" aria-disabled style={[styles.cell, styles.button]}>
          {text}
        </View>
      );
    }
    return (
      <TouchableOpacity
        key={index}
        accessibilityRole="button"
        style={[styles.cell, styles.button]}
        disabled={locked}
        onPress={() => handlers.onAction(cell.action, row)}
      >
        {text}
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.row} testID={`task-row-${textOf(row.f_task_id)}`}>
      <TouchableOpacity onPress={() => handlers.onInfo(row)}>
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
        {FIGURE_LINES.map((line, at) => (
          <View key={at} style={styles.columns}>
            {line.map(([label, name]) => (
              <Text key={name} numberOfLines={1} style={styles.column}>
                {label}：{figureText(row[name])}
              </Text>
            ))}
          </View>
        ))}
      </TouchableOpacity>
      {layout !== 'inAudit' && (
        <View style={styles.endDate}>
          <Text style={styles.endDateText} numberOfLines={1}>
            到期时间：{textOf(row.f_task_enddate_mp)}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.setTime}
            onPress={() => handlers.onSetTime(row)}
          >
            <Text style={styles.setTimeText}>设置时间</Text>
          </TouchableOpacity>
        </View>
      )}
      {rowButtons(layout, row).map((line, index) => (
        <View key={index} style={styles.buttonLine} testID="row-button-line">
          {line.map((cell, at) => renderCell(cell, at))}
        </View>
      ))}
    </View>
  );
});

/** Leaving: the six lists emptied, their no-more flags and their result flags lowered. */
export function forgetLists(
  task: Slice,
  tabs: readonly TaskTab[],
  results: Record<string, ResultKeys>,
): void {
  for (const tab of tabs) {
    const keys = results[tab.operation] as ResultKeys;
    task[tab.list] = [];
    task[tab.noMore] = false;
    task[keys.doneKey] = false;
    task[keys.statusKey] = false;
  }
}

export function PublishedTaskList<P extends PublishedListProps>({
  kind,
  props,
  listResults,
}: {
  readonly kind: PublishedListKind<P>;
  readonly props: P;
  /** The result keys of the six lists, by their operation. */
  readonly listResults: Record<string, ResultKeys>;
}): ReactNode {
  const { task } = props;
  const { tabs, results } = kind;
  const latest = useLatest(props);
  const exit = useExit();
  const platform = usePagePlatform();
  // The row operations' lock: one on its way holds it until the screen shows what it led to (the
  // list again after a success), so a second tap never acts on a row that has changed or gone; it
  // also keeps extra taps on a dialog's "是" from reaching the row behind it.
  const lock = useShownPressLock();
  // A successful operation waits for the shown tab's page 1 that follows it.
  const awaitsList = useRef(false);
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
  const takeOperation = (keys: ResultKeys) => {
    const taken = takeResult(latest.current.task, keys);
    if (!taken) return;
    if (taken.kind === 'ok') awaitsList.current = true;
    else lock.releaseWhenShown();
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
      if (awaitsList.current && index === paged.shownList()) {
        awaitsList.current = false;
        lock.releaseWhenShown();
      }
      steps.afterListAnswer();
    });
    takeOperation(results.changeState);
    steps.afterStateChange();
    takeOperation(results.setEndDate);
    const exported = takeResult(now, results.exportUrl, { signsOutOnExpiry: false });
    if (exported) {
      lock.releaseWhenShown();
      if (exported.kind === 'ok') copyExportLink();
      else kind.exportFailed(exported.kind === 'failed' ? exported.message : '');
    }
    takeOperation(results.del);
  });

  const BackHandler = () => {
    forgetLists(latest.current.task, tabs, listResults);
    paged.reset();
    awaitsList.current = false;
    lock.release();
    clickRowData.current = undefined;
  };

  /** Sends a row operation under the lock; refused while another one holds it. */
  const send = (query: () => string, request: (actions: TaskCreators) => RowRequest) =>
    lock.run(() => {
      const sent = sendQuery(query, (enCode) =>
        request(latest.current.taskActions)(true, enCode, kind.operationTag),
      );
      if (!sent) lock.release();
    });

  const changeState = (actions: TaskCreators) => actions.requestTaskChangeState;
  const changeTaskState = (row: TaskRecord, state: '已暂停' | '进行中') =>
    send(() => changeStateQuery(user(), row, state), changeState);

  const offlineTaskState = (row: TaskRecord) => {
    clickRowData.current = row;
    showAlert('提示', kind.offlineMessage, [
      {
        text: '是',
        onPress: () => {
          const chosen = clickRowData.current;
          if (!chosen) return;
          send(() => offlineQuery(user(), chosen), changeState);
        },
      },
      { text: '否' },
    ]);
  };

  const sendEndDate = (row: TaskRecord, endDate: string) =>
    send(
      () => endDateQuery(user(), row, endDate),
      (actions) => actions.requestTaskSetEndDate,
    );

  /** Android (and the browser): one picker for the day and the time; the buttons stay as they are. */
  const _showDateTimePicker = async (row: TaskRecord) => {
    clickRowData.current = row;
    const chosen = await platform.dateTimePicker.pick({ mode: 'datetime' });
    const target = clickRowData.current;
    clickRowData.current = undefined;
    if (chosen && target) sendEndDate(target, endDateText(chosen));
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
    if (!time || !target) return;
    sendEndDate(target, `${dateStrForIos} ${timeText(time)}`);
  };

  const taskDel = (row: TaskRecord) =>
    send(
      () => deleteQuery(row),
      (actions) => actions.requestTaskDel,
    );

  const exportImages = (row: TaskRecord) =>
    lock.run(() => {
      const sent = sendQuery(
        () => exportAddressQuery(row),
        (enCode) =>
          latest.current.taskActions.requestTaskExportImagesUrl(
            enCode,
            row.f_task_guid,
            row.f_task_id,
            kind.exportTag,
          ),
      );
      if (!sent) lock.release();
    });

  const onAction = (action: RowAction, row: TaskRecord) => {
    // While an operation is on its way the rows take no taps: they are about to change.
    if (lock.locked) return;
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

  const tab = tabs[tabIndex] as TaskTab;
  // The shown tab's rows as this page's own answers gave them.
  const list = paged.rows(tabIndex);

  // One set of row handlers for the page's life: each calls the page's latest step.
  const latestSteps = useLatest({
    onAction,
    openHelp: steps.openHelp,
    onInfo: (row: TaskRecord) => kind.open('info', row, user()),
    onSetTime: (row: TaskRecord) => void (isIOS() ? _showDatePickerForIos(row) : _showDateTimePicker(row)),
  });
  const handlers = useMemo(() => handlersOver(latestSteps), [latestSteps]);
  const { show } = paged;
  const showTab = useCallback((index: TabIndex) => show(index), [show]);
  const { openHelp } = handlers;

  // The list draws its header in a box of its own: the help line and the two lines of tabs stand
  // straight in it.
  const header = useMemo(
    () => (
      <>
        <HelpRow onPress={openHelp} />
        {[0, 3].map((start) => (
          <View key={start} style={styles.tabs}>
            {tabs.slice(start, start + 3).map((each, offset) => {
              const index = (start + offset) as TabIndex;
              // The tab shown takes no press: a box, without a touchable's handlers.
              if (index === tabIndex) {
                return (
                  <View
                    key={each.title}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: true }}
                    aria-disabled
                    style={[styles.tab, styles.currentTab]}
                  >
                    <Text style={[styles.tabText, styles.currentTabText]}>{each.title}</Text>
                  </View>
                );
              }
              return (
                <TouchableOpacity
                  key={each.title}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: false }}
                  style={styles.tab}
                  onPress={() => showTab(index)}
                >
                  <Text style={styles.tabText}>{each.title}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
      </>
    ),
    [tabs, tabIndex, showTab, openHelp],
  );

  const { layout } = tab;
  const locked = lock.locked;
  const renderItem = useCallback(
    ({ item }: { item: TaskRecord }) => (
      <TaskRow row={item} layout={layout} locked={locked} rowButtons={kind.rowButtons} handlers={handlers} />
    ),
    [layout, locked, kind.rowButtons, handlers],
  );

  return (
    <ScenePage title={kind.title} onBack={BackHandler} style={styles.page}>
      <PagedList
        data={list}
        initialNumToRender={FIRST_FRAME_ROWS}
        rowsAfterFirstFrame
        extraData={lock.locked}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        testID="published-task-list"
        {...ROW_WINDOW}
        paged={paged}
        index={tabIndex}
        noMore={paged.noMore(tabIndex)}
        refreshTestID="published-list-refresh"
        onEndReached={loadMoreData}
        onRefresh={onRefresh}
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
});
