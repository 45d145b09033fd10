/**
 * "开始赚": the member's running task with its count-down and reward figures, or, without one, the
 * grid of task types with their amount badges. The page loads in a chain: the running task, then
 * the figures (running) or the type list (none), then the configuration, then the badges.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  finishTaskCountDown,
  TaskTypeGuidForMp,
  TaskTypeGuidForYds,
  taskTypeInfo1,
  taskTypeInfo2,
  taskTypeInfo3,
  taskTypeInfo4,
  taskTypeTips1,
  taskTypeTips2,
  taskTypeTips3,
  taskTypeTips4,
} from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { meSlice, myInfoQuery } from '@/stores/me';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import {
  ScenePage,
  sendQuery,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePressLock,
} from '@/shell/kit';
import { PullRefresh } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, horizontalGradient, screenMetrics } from '@/shell/theme';
import { HelpPopover, SimpleCountDown } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import { taskSlice } from '@/stores/task';
import type { TaskState } from '@/stores/task';
import { cancelTaskQuery, runningTaskQuery, taskTypeListQuery } from '@/stores/task';
import { hasTask } from '@/shell/tasks/doTask/rules';
import type { AmountLabel } from '../taskType/rules';
import { customLabel, gridRows, loadTaskCount, runningTaskKey } from '../taskType/rules';
import { COUNT_DOWN_LOOK } from '@/shell/tasks/parts/DoTaskParts';
import { figureText } from '@/foundation/utils';

/**
 * What the page reads from the store, slice by slice, and the source of its props type. The names
 * under `takes` are the answers picked up in the update step of `TaskTypePage`; a request whose
 * answer is missing there would leave the loading chain or a cancel lock waiting.
 */
export const TASK_TYPE_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('taskType') }),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, ['taskInfo', 'taskTypeList', 'taskCountList', 'resultMsg'], {
    takes: [
      'TaskInfo',
      'TaskTypeList',
      'CancelTaskForDetailForType',
      'CancelTaskForDetailForTypeCountDownTimeEnd',
    ],
  }),
  reading(meSlice, ['myInfoForTaskType', 'resultMsg'], { takes: ['MyInfoForTaskType'] }),
] as const;

export type TaskTypePageProps = PropsOf<typeof TASK_TYPE_READS>;

/** 2: nothing loaded yet; 0: the type grid; 1: the running task. */
type ShownView = 0 | 1 | 2;

/**
 * Keyed by the label itself, so a label added to `AmountLabel` without a picture here fails to
 * compile.
 */
const BADGES: Readonly<Record<AmountLabel, unknown>> = {
  任务多: LocalIcons.task.ic_task_more,
  任务少: LocalIcons.task.ic_task_less,
  任务无: LocalIcons.task.ic_task_no,
};

/** What leaving writes back: no types and no running task, for the next visit to load afresh. */
const FORGET_TYPES = { taskTypeList: [], taskInfo: '' } satisfies Partial<TaskState>;

const W = screenMetrics.screenW;
/**
 * A quarter of the width inside the row's side padding of 15 + 15: a screen 375 wide gives (375 -
 * 30) / 4 = 86.25. It is also the height of a row, which the list's `getItemLayout` counts on.
 */
const CELL = (W - 30) / 4;
const bandGradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

interface Cell {
  readonly name: string;
  readonly icon: unknown;
  /**
   * Undefined draws no badge, as before the counts are worked out.
   */
  readonly label: AmountLabel | undefined;
  /**
   * Handed on to the join screen as it came: a constant for the two built-in types, the server's
   * own field for the others.
   */
  readonly typeId: unknown;
  readonly isCustom: boolean;
}

type Open = (typeId: unknown, isCustom: boolean) => void;

/** One row of the type grid: up to four types, each opening its join screen. */
const GridRow = memo(function GridRow({ cells, open }: { cells: readonly Cell[]; open: Open }) {
  // The memo holds as long as `cells` and `open` keep their identity, so the rows are built in a
  // `useMemo` and `open` never changes. A drawing that only switches the refresh indicator then
  // leaves the rows alone.
  return (
    <View style={styles.row}>
      {cells.map((cell, index) => (
        <TouchableOpacity
          // By position: the server may list one type twice.
          key={index}
          style={styles.cell}
          testID={`task-type-${cell.name}`}
          onPress={() => open(cell.typeId, cell.isCustom)}
        >
          <View>
            <Image source={cell.icon as never} style={styles.icon} />
            {cell.label && (
              <Image
                accessibilityLabel={cell.label}
                source={BADGES[cell.label] as never}
                style={styles.badge}
                testID={`badge-${cell.name}`}
              />
            )}
          </View>
          <Text numberOfLines={1} style={styles.name}>
            {cell.name}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

// By position: the server may list one type twice.
const rowKey = (_row: readonly Cell[], index: number) => String(index);

/**
 * Handlers here send a query and return; the answers come back through the store and are taken in
 * the update step further down, which sets the view and sends the next query of the chain. The
 * view, the refresh indicator and the badges are local state, while the task, the types and the
 * figures live in store keys that outlast the page.
 */
export function TaskTypePage(props: TaskTypePageProps) {
  // Handlers read the props through this ref, because the mount step registers its listener once
  // and would otherwise keep the props of the first drawing.
  const latest = useLatest(props);
  const exit = useExit();
  // "取消悬赏" and the deadline's end each hold their own lock until their own answer.
  const cancelling = usePressLock();
  const deadlineCancel = usePressLock();
  // The running tasks whose deadline has sent a cancel in this visit: a cancel the server refused
  // reloads the same task, whose deadline is past again, and is not sent a second time.
  const deadlineSent = useRef(new Set<string>());
  // Holds a view number and not a yes or no: 2 until the running-task answer arrives, then 1 or 0.
  const [isShowTaskInfo, setView] = useState<ShownView>(2);
  const [refreshing, setRefreshing] = useState(false);
  // Badges of the two built-in types by position: 0 for `TaskTypeGuidForYds`, 1 for
  // `TaskTypeGuidForMp`. While it is empty, both cells go without a badge.
  const [taskAmountArr, setAmounts] = useState<readonly (AmountLabel | undefined)[]>([]);

  // The running task, the types and the figures as this page's own answers gave them: the same page
  // above it loads into the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, ['taskInfo', 'taskTypeList', 'taskCountList']);
  // The figures come from another slice than the task, so they need a tracker of their own.
  const ownFigures = useOwnAnswer(meSlice, ['myInfoForTaskType']);
  // The counts of the page's own latest types answer, for the labels worked out once the
  // configuration serves.
  const counts = useRef<unknown>([]);

  // Read when a query is built, so that a reload long after mounting uses the user held at that
  // time.
  const user = () => signedInUser(latest.current.login.userInfo);
  const rule = useConfigRule('taskType', props, { setRefreshing });

  // Puts the local state back to the start of a visit. Where a reload follows, this must run
  // before `onRefresh`: the other way round, its `setRefreshing(false)` would switch off the
  // indicator just turned on. `deadlineSent` is left alone, so an overdue task that is loaded
  // again is still remembered.
  const reset = () => {
    setView(2);
    setRefreshing(false);
    setAmounts([]);
  };

  // Starts the chain with the running task. The indicator stays on across the later steps and
  // normally goes off in `countAndStop`; if the query could not be sent, no answer will follow, so
  // it is switched off here.
  const onRefresh = () => {
    setRefreshing(true);
    if (
      !sendQuery(
        () => runningTaskQuery(user()),
        (enCode) => latest.current.taskActions.requestTaskInfo(enCode),
      )
    )
      setRefreshing(false);
  };

  // Second step when no task is running. Its answer brings both the custom types and the counts
  // behind the built-in badges.
  const loadTaskTypeList = () =>
    sendQuery(
      () => taskTypeListQuery(user()),
      (enCode) => latest.current.taskActions.requestTaskTypeList(enCode, 'taskType'),
    );

  // Second step when a task is running: asks for the member's figures listed under the buttons.
  const loadMyInfo = () => {
    setRefreshing(true);
    sendQuery(
      () => myInfoQuery(user()),
      (enCode) => latest.current.meActions.requestMyInfo(enCode, 'taskType'),
    );
  };

  // Last step of the chain: works out the built-in badges and ends the refresh. The counts come
  // from the ref and not from the store, whose keys another page may have emptied by the time the
  // configuration arrives.
  const countAndStop = () => {
    setAmounts(loadTaskCount(latest.current.home.configData, counts.current));
    setRefreshing(false);
  };

  // Finishes at once when the configuration already serves; otherwise the refresh stays on until
  // the update step takes a configuration answer.
  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) countAndStop();
  };

  // Sends the cancel for either cause. `target` decides which lock is involved and under which
  // result the answer comes back, so that a pressed cancel and one from the deadline can be told
  // apart.
  const cancelTask = (target: 'type' | 'typeCountDownTimeEnd') => {
    const lock = target === 'type' ? cancelling : deadlineCancel;
    const sent = sendQuery(
      () => cancelTaskQuery(user()),
      (enCode) => latest.current.taskActions.requestCancelTaskForDetail(true, enCode, target),
    );
    // Without a request there is no answer to release the lock, and the button would stay blocked.
    if (!sent) lock.release();
  };

  // Called when the count-down ends. The key is taken from the page's own answer, since the
  // store's `taskInfo` may have been emptied meanwhile. It is remembered only when the lock
  // accepts the call, so an end that meets a held lock does not use up the task's one attempt.
  const onDeadline = () => {
    const key = runningTaskKey(own.held().taskInfo);
    if (deadlineSent.current.has(key)) return;
    if (deadlineCancel.run(() => cancelTask('typeCountDownTimeEnd'))) deadlineSent.current.add(key);
  };

  /** "取消悬赏": at once, unless a cancel of either kind is on its way. */
  const onCancelPress = () => {
    if (!deadlineCancel.locked) cancelling.run(() => cancelTask('type'));
  };

  // Looks at the store and not at the page's own answer: a task may have started since the grid
  // was loaded. In that case the press leads to the running task and no join screen opens.
  const openType: Open = (typeId, isCustom) => {
    if (hasTask(latest.current.task.taskInfo)) return Actions.push('taskFinishKey');
    Actions.push('taskJoinKey', { typeId, isCustom, f_task_id: 0 });
  };
  // The same for every cell and every drawing, calling the latest `openType`.
  const latestOpen = useLatest(openType);
  const open = useMemo<Open>(() => (typeId, isCustom) => latestOpen.current(typeId, isCustom), [latestOpen]);
  // How far the grid's first row stands from the top: under the band and the tips.
  const [gridTop, setGridTop] = useState(0);

  // Checks again at the press, because view 1 can still be showing after the store's task is gone;
  // the member then gets a toast and stays here.
  const taskFinish = () => {
    if (hasTask(latest.current.task.taskInfo)) return Actions.push('taskFinishKey');
    rootToastShort('当前无进行中的任务');
  };

  const BackHandler = () => {
    // The next visit starts from nothing.
    latest.current.taskActions.writeKeys(FORGET_TYPES);
    // The store keys and the local state are cleared together, so that neither half shows the old
    // task beside an empty other half.
    reset();
  };

  // Takes the answers that have arrived and moves the chain on. The branches do not exclude one
  // another, since one update may carry several answers, and they share the single reading of the
  // slices made at the top.
  useEachUpdate(() => {
    const { task, me, home } = latest.current;
    const running = own.take(task, taskSlice.results.TaskInfo, ['taskInfo']);
    if (running) {
      // An ok answer alone is not enough: with no task running the request also succeeds, and
      // `hasTask` then sends the page to the grid.
      if (running.kind === 'ok' && hasTask(task.taskInfo)) {
        setView(1);
        loadMyInfo();
      } else {
        // Expired and failed answers land here as well. The type list is requested in those cases
        // too, and it is the answer to that request which later ends the refresh.
        setView(0);
        if (running.kind === 'expired') exit();
        else if (running.kind === 'failed') rootToastShort(running.message);
        loadTaskTypeList();
      }
    }
    const figures = ownFigures.take(me, meSlice.results.MyInfoForTaskType);
    if (figures) {
      if (figures.kind === 'expired') exit();
      else if (figures.kind === 'failed') rootToastShort(figures.message);
      // Runs whatever the outcome, so that figures that failed to load do not keep the chain from
      // finishing.
      checkConfigData();
    }
    // An expired answer neither calls `exit` nor shows a toast in this branch; it just moves on to
    // the configuration.
    const types = own.take(task, taskSlice.results.TaskTypeList, ['taskTypeList', 'taskCountList'], {
      signsOutOnExpiry: false,
    });
    // Must come before `checkConfigData`, which may work out the badges at once from this ref. A
    // failed answer leaves the counts of the last good one in place.
    if (types?.kind === 'ok') counts.current = task.taskCountList;
    if (types) {
      if (types.kind === 'failed') rootToastShort(types.message);
      checkConfigData();
    }
    const config = rule.takeConfigData(home);
    // A failure that is still being retried keeps the refresh on. Once the retries are given up,
    // the badges are worked out from whatever the store holds, so the indicator does not turn for
    // ever.
    if (config && (config.ok || !config.retrying)) countAndStop();
    const pressed = takeResult(task, taskSlice.results.CancelTaskForDetailForType);
    if (pressed) {
      // Released on any outcome, so that after a refused cancel the button can be pressed again.
      cancelling.release();
      if (pressed.kind === 'ok') {
        rootToastShort('取消任务成功');
        // Back to the empty view first, then a new load from the running task, which should now
        // find none and open the grid.
        reset();
        onRefresh();
      } else if (pressed.kind === 'expired') exit();
      else rootToastShort(pressed.message);
    }
    const deadline = takeResult(task, taskSlice.results.CancelTaskForDetailForTypeCountDownTimeEnd);
    if (deadline) {
      deadlineCancel.release();
      // Reloads as a pressed cancel does, but without the success toast.
      if (deadline.kind === 'ok') {
        reset();
        onRefresh();
      } else if (deadline.kind === 'expired') exit();
      // A refused cancel at the deadline shows nothing: the view stays as it is.
    }
  });

  // Other screens ask for a reload through this event. The handlers of the first drawing are good
  // enough for the listener, because they reach the props through `latest` and the state setters
  // do not change. Removing the subscription keeps an unmounted page from loading again.
  useMountOnce(() => {
    const subscription = AppEvents.addListener('refreshTaskListener', () => {
      reset();
      onRefresh();
    });
    onRefresh();
    return () => subscription.remove();
  });

  const { home } = props;
  // What is drawn comes from the page's own answers, so another page emptying the shared keys does
  // not blank this one.
  const task = own.drawn;
  const refresh = <PullRefresh refreshing={refreshing} testID="task-type-refresh" onRefresh={onRefresh} />;

  // Built-in cells go first, then the server's custom types, cut into rows of four: 2 built-ins
  // and 7 customs make rows of 4, 4 and 1. Rebuilt only when the types, the configuration or the
  // badges change, which is what lets `GridRow` skip drawings.
  const grid = useMemo(() => {
    // Anything but an array counts as no custom types, and entries that are not records are
    // dropped, since the mapping below reads their fields.
    const customs = (Array.isArray(task.taskTypeList) ? task.taskTypeList : []).filter(isRecord);
    // The order must match the positions in `taskAmountArr`; swapping the two cells would swap
    // their badges.
    const cells: Cell[] = [
      {
        name: '公众号阅读',
        icon: LocalIcons.task.ic_task_type_yds,
        label: taskAmountArr[0],
        typeId: TaskTypeGuidForYds,
        isCustom: false,
      },
      {
        name: 'MP',
        icon: LocalIcons.task.ic_task_type_mp,
        label: taskAmountArr[1],
        typeId: TaskTypeGuidForMp,
        isCustom: false,
      },
    ];
    // The badge of a custom type is worked out here from the configuration and the row's own
    // count, not from `taskAmountArr`.
    const customCells: Cell[] = customs.map((row) => ({
      name: textOf(row.f_tasktype_name),
      icon: { uri: textOf(row.f_tasktype_thumb) },
      label: customLabel(home.configData, row),
      typeId: row.f_tasktype_guid,
      isCustom: true,
    }));
    return gridRows(cells, customCells);
  }, [task.taskTypeList, home.configData, taskAmountArr]);
  const { myInfoForTaskType } = ownFigures.drawn;
  // An empty record stands in until the figures arrive, so the lookups by field need no check.
  const figures = isRecord(myInfoForTaskType) ? myInfoForTaskType : {};
  // Slashes replace the dashes because JavaScript engines differ in whether they read a dashed
  // date followed by a space and a time. Without a task the text is empty.
  const deadline = hasTask(task.taskInfo)
    ? textOf(task.taskInfo.f_member_task_timeouttime).replaceAll('-', '/')
    : '';

  // The grid is a list of fixed-height rows: with a header of 200 and rows of 86.25, row 2 starts
  // at 200 + 2 × 86.25 = 372.5. Views 1 and 2 share one scroll view, which stays empty in view 2
  // but can already be pulled to refresh. Changing a row's height or spacing means changing
  // `getItemLayout` as well.
  return (
    <ScenePage title="开始赚" onBack={BackHandler} style={styles.page}>
      {isShowTaskInfo === 0 ? (
        <FlatList
          data={grid}
          keyExtractor={rowKey}
          renderItem={({ item }) => <GridRow cells={item} open={open} />}
          getItemLayout={(_rows, index) => ({ length: CELL, offset: gridTop + CELL * index, index })}
          ListHeaderComponent={
            <View onLayout={(event) => setGridTop(event.nativeEvent.layout.height)}>
              <View style={[styles.band, bandGradient]} />
              <Image source={LocalIcons.common.img_common_background as never} style={styles.background} />
              <View style={[styles.box, styles.lift]}>
                {[taskTypeTips1, taskTypeTips2, taskTypeTips3, taskTypeTips4].map((tip) => (
                  <Text key={tip} style={styles.tip}>
                    {tip}
                  </Text>
                ))}
              </View>
              <View style={styles.gridTop} />
            </View>
          }
          refreshControl={refresh}
          testID="task-type-view-0"
        />
      ) : (
        <ScrollView refreshControl={refresh} testID={`task-type-view-${isShowTaskInfo}`}>
          {isShowTaskInfo === 1 && (
            <View style={styles.running}>
              <View style={styles.box}>
                {[taskTypeInfo1, taskTypeInfo2, taskTypeInfo3, taskTypeInfo4].map((line) => (
                  <Text key={line} style={styles.tip}>
                    {line}
                  </Text>
                ))}
              </View>
              <View style={styles.countRow}>
                <Image source={LocalIcons.common.ic_clock as never} style={styles.clock} />
                <Text style={styles.label}>悬赏倒计时</Text>
                <SimpleCountDown {...COUNT_DOWN_LOOK} date={deadline} hours=":" mins=":" onEnd={onDeadline} />
                <HelpPopover text={finishTaskCountDown} />
              </View>
              <View style={styles.buttons}>
                <TouchableOpacity
                  style={[styles.button, bandGradient]}
                  testID="finish-task"
                  onPress={taskFinish}
                >
                  <Text style={styles.buttonText}>完成悬赏</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityState={{ disabled: cancelling.locked || deadlineCancel.locked }}
                  style={[styles.button, styles.cancelButton]}
                  testID="cancel-task"
                  onPress={onCancelPress}
                >
                  <Text style={styles.buttonText}>取消悬赏</Text>
                </TouchableOpacity>
              </View>
              <View style={styles.countRow}>
                <Text style={styles.heading}>悬赏详情</Text>
                <HelpPopover
                  text={
                    '1 您已完成的悬赏数量\n2 您通过悬赏获得的银两\n3 您已提现的银两\n4 因提交样图而被举报的数量,该数值过大可能引起封号'
                  }
                >
                  <View style={styles.helpLine} testID="figures-help">
                    <Text style={styles.help}>不明白的点</Text>
                    <Image source={LocalIcons.common.ic_help as never} style={styles.helpIcon} />
                    <Text style={styles.help}>查看</Text>
                  </View>
                </HelpPopover>
              </View>
              {(
                [
                  ['审核中悬赏', 'f_member_doingtask'],
                  ['获得悬赏累计', 'f_member_passtask'],
                  ['已提现', 'f_admin_withdraw'],
                  ['举报数', 'f_task_simpleimagenotpasscount'],
                ] as const
              ).map(([label, field]) => (
                <View key={field} style={styles.figure}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.value} testID={`figure-${field}`}>
                    {figureText(figures[field])}
                  </Text>
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </ScenePage>
  );
}

/**
 * `lift` pulls the tips box up over the band and the picture: at a width of 750 they are 60 + 111
 * = 171 high, so a margin of -161 starts the box 10 below their top. A row has side padding only,
 * which keeps its height equal to `CELL`.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  band: { height: 60 },
  background: { width: W, height: (111 * W) / 750 },
  lift: { marginTop: -(60 + (111 * W) / 750) + 10 },
  box: {
    marginHorizontal: 15,
    padding: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.MainLightColor,
    backgroundColor: '#ffffff',
  },
  tip: { fontSize: 13, lineHeight: 20, color: AppColors.FontBlackColor },
  gridTop: { height: 15 },
  row: { flexDirection: 'row', paddingHorizontal: 15 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  badge: { position: 'absolute', top: -5, right: -10, width: 15, height: 15 },
  name: { marginTop: 6, fontSize: 13, color: AppColors.FontBlackColor },
  running: { paddingTop: 15 },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 15, gap: 6 },
  clock: { width: 18, height: 18 },
  label: { fontSize: 14, color: AppColors.FontBlackColor },
  heading: { fontSize: 15, fontWeight: 'bold', color: AppColors.FontBlackColor },
  help: { fontSize: 13, color: AppColors.FontGrayColor },
  helpLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  helpIcon: { width: 14, height: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  button: {
    width: (W - 60) / 2,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { backgroundColor: AppColors.FontGrayColor },
  buttonText: { color: '#ffffff', fontSize: 15 },
  figure: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  value: { fontSize: 14, color: AppColors.MainDarkColor },
});
