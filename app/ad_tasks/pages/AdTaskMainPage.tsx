/**
 * "广告接单", the hall of the member's ad tasks: the platforms in a pager, the counters of the
 * member's authentications and return visits, and the joinable tasks of the chosen platform, or the
 * ongoing task with its count-down, whose end cancels the task. The task list asks for no later
 * page before its page 1 is in, nor before its first fling (in a browser: its first scroll).
 */
import { writeKeys } from '@/foundation/store/operations';
import { useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import {
  Animated,
  FlatList,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { PageSize } from '@/foundation/constants';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { configReadsOf, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { loginSlice } from '@/stores/login';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import {
  ScenePage,
  sendQuery,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageTimers,
  usePressLock,
} from '@/shell/kit';
import { PullRefresh, useFlingGate, usePageCursors, usePagedListProps } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors, horizontalGradient, screenMetrics } from '@/shell/theme';
import { ListFooter, LoadingSpinner, Pager, SimpleCountDown } from '@/shell/widgets';
import { toastByLength } from '@/shell/widgets/toast';
import { taskSlice } from '@/stores/task';
import type { HallCounters } from '../hall';
import {
  AUTH_PENDING,
  NO_COUNTERS,
  ONGOING,
  ORDINARY_TASK_RUNNING,
  badgeOf,
  cacheExpiry,
  countersOf,
  idsOf,
  listAnswer,
  pagerPages,
  platformsFresh,
  rowKey,
} from '../hall';
import { canJoinListQuery, cancelQuery, countDownTarget, joinQuery, typeListQuery } from '../kit';

export const AD_TASK_MAIN_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('adTaskMain') }),
  reading(
    taskSlice,
    [
      'adTaskTypeList',
      'adTaskTypeListOverTime',
      'authCountList',
      'returnVisitCountList',
      'isLoadAdTaskType',
      'adTaskCanJoinOrOnGoingList',
      'noMoreForAdTaskCanJoinOrOnGoing',
      'adTaskOnGoing',
      'adTaskInfo',
      'resultMsg',
      'isLoading',
    ],
    { takes: ['AdTaskTypeList', 'AdTaskCanJoinOrOnGoingList', 'AdTaskJoin', 'AdTaskCancel'] },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskMainPageProps = SliceProps<(typeof AD_TASK_MAIN_READS)[number]>;

const platformsHeld = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);
const W = screenMetrics.screenW;
const CELL = W / 5;
const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);
const BADGES = {
  more: LocalIcons.task.ic_task_more,
  less: LocalIcons.task.ic_task_less,
  no: LocalIcons.task.ic_task_no,
} as const;

interface HallState {
  readonly isShowTaskInfo: 0 | 1;
  readonly visibleSwiperForAdvertisement: boolean;
  readonly counters: HallCounters;
  readonly clickAdTaskType: unknown;
  readonly isShakeText: boolean;
  readonly isShowModal: boolean;
  readonly modalText: string;
}

const INITIAL: HallState = {
  isShowTaskInfo: 0,
  visibleSwiperForAdvertisement: false,
  counters: NO_COUNTERS,
  clickAdTaskType: '',
  isShakeText: false,
  isShowModal: false,
  modalText: '',
};

export function AdTaskMainPage(props: AdTaskMainPageProps) {
  const latest = useLatest(props);
  const exit = useExit();
  const timers = usePageTimers();
  const joining = usePressLock();
  const [state, setState] = useState<HallState>(INITIAL);
  const [refreshing, setRefreshing] = useState(false);
  // The task list's page 1 and load-more under way.
  const cursors = usePageCursors(1);
  const change = (next: Partial<HallState>) => setState((held) => ({ ...held, ...next }));
  // The chosen platform, for the requests of the same update as the tap.
  const chosen = useRef<unknown>('');
  // Until the task list's first fling it loads no later page.
  const fling = useFlingGate();
  // Ongoing rows whose count-down has sent its cancel: each ends once.
  const cancelled = useRef(new Set<string>());
  const [shake] = useState(() => new Animated.Value(0));
  const rule = useConfigRule('adTaskMain', props, { setRefreshing });

  const user = () => signedInUser(latest.current.login.userInfo);
  const failed = (taken: { kind: string; message?: string }) => {
    if (taken.kind === 'expired') exit();
    else if (taken.kind === 'failed') toastByLength(taken.message ?? '');
  };

  const loadAdTaskCanJoinOrOnGoingList = (platform?: unknown) => {
    setRefreshing(true);
    const first = cursors.refresh();
    sendQuery(
      () => canJoinListQuery(user(), platform ?? chosen.current, first.page),
      (enCode) =>
        latest.current.taskActions.requestAdTaskCanJoinOrOnGoingList(
          enCode,
          [...first.list],
          false,
          first.page,
        ),
    );
  };

  const checkTaskTypeList = () => {
    const { task } = latest.current;
    const withPlatforms = !platformsFresh(task.adTaskTypeList, task.adTaskTypeListOverTime, Date.now());
    const sent = sendQuery(
      () => typeListQuery(user(), withPlatforms),
      (enCode) =>
        latest.current.taskActions.requestAdTaskTypeList(
          enCode,
          withPlatforms,
          latest.current.task.adTaskTypeList,
        ),
    );
    if (!sent) setRefreshing(false);
  };

  const onRefresh = () => {
    if (rule.checkConfigData(latest.current.home)) checkTaskTypeList();
  };

  const loadMoreData = () => {
    const { task } = latest.current;
    if (fling.waiting) return;
    const shown = Array.isArray(task.adTaskCanJoinOrOnGoingList) ? task.adTaskCanJoinOrOnGoingList : [];
    const next = cursors.loadMore(0, shown, task.noMoreForAdTaskCanJoinOrOnGoing === true);
    if (!next) return;
    const sent = sendQuery(
      () => canJoinListQuery(user(), chosen.current, next.page),
      (enCode) =>
        latest.current.taskActions.requestAdTaskCanJoinOrOnGoingList(enCode, shown, false, next.page),
    );
    if (!sent) cursors.notSent();
  };

  const joinAdTask = (row: Record<string, unknown>) => {
    const sent = sendQuery(
      () => joinQuery(user(), row.f_task_id),
      (enCode) => latest.current.taskActions.requestAdTaskJoin(true, enCode),
    );
    if (!sent) joining.release();
  };

  const cancelTask = (row: Record<string, unknown>) => {
    sendQuery(
      () => cancelQuery(user(), row.f_member_task_id),
      (enCode) => latest.current.taskActions.requestAdTaskCancel(true, enCode, ''),
    );
  };

  const endOfCountDown = (row: Record<string, unknown>) => {
    const id = textOf(row.f_member_task_id);
    if (cancelled.current.has(id)) return;
    cancelled.current.add(id);
    cancelTask(row);
  };

  const reset = () => {
    chosen.current = '';
    setState(INITIAL);
    setRefreshing(false);
    fling.close();
    cursors.reset();
    cancelled.current.clear();
  };

  const BackHandler = () => {
    const { task } = latest.current;
    writeKeys(task, {
      adTaskCanJoinOrOnGoingList: [],
      adTaskOnGoing: '',
      adTaskInfo: '',
      authCountList: [],
      returnVisitCountList: [],
      noMoreForAdTaskCanJoinOrOnGoing: false,
      isLoadAdTaskType: false,
      getAdTaskTypeListDone: false,
      getAdTaskTypeListStatus: false,
      getAdTaskCanJoinOrOnGoingListDone: false,
      getAdTaskCanJoinOrOnGoingListStatus: false,
      getAdTaskJoinDone: false,
      getAdTaskJoinStatus: false,
      getAdTaskCancelDone: false,
      getAdTaskCancelStatus: false,
    });
    reset();
  };

  useMountOnce(() => {
    onRefresh();
    const subscription = AppEvents.addListener('refreshAdTaskMainListener', () => {
      reset();
      onRefresh();
    });
    return () => {
      subscription.remove();
      AppEvents.removeAllListeners('refreshAdTaskMainListener');
    };
  });

  useEachUpdate(() => {
    const { task, home } = latest.current;
    const config = rule.takeConfigData(home);
    if (config && (config.ok || !config.retrying)) checkTaskTypeList();

    const types = takeResult(task, taskSlice.results.AdTaskTypeList);
    if (types) {
      if (types.kind === 'ok') {
        change({ counters: countersOf(task.authCountList, task.returnVisitCountList) });
        if (Array.isArray(task.adTaskTypeList) && task.adTaskTypeList.length > 0) {
          timers.after(() => change({ visibleSwiperForAdvertisement: true }), 100);
        }
        if (task.isLoadAdTaskType === true) {
          const expiry = cacheExpiry(latest.current.home.configData, Date.now());
          void LocalStore.save('adTaskTypeList', platformsHeld(task.adTaskTypeList));
          writeKeys(task, { adTaskTypeListOverTime: expiry });
          void LocalStore.save('adTaskTypeListOverTime', expiry);
        }
      } else failed(types);
      loadAdTaskCanJoinOrOnGoingList();
    }

    const list = takeResult(task, taskSlice.results.AdTaskCanJoinOrOnGoingList);
    if (list) {
      cursors.settled(0, list.kind === 'ok', task.adTaskCanJoinOrOnGoingList);
      if (list.kind === 'ok') {
        const answer = listAnswer(task.resultMsg);
        if (answer === 'shake') {
          change({ isShakeText: true });
          shake.setValue(0);
          Animated.sequence(
            [8, -8, 6, -6, 0].map((x) =>
              Animated.timing(shake, { toValue: x, duration: 60, useNativeDriver: false }),
            ),
          ).start();
        } else if (answer) change({ isShowModal: true, modalText: answer.modal });
      } else failed(list);
      change({ isShowTaskInfo: 1 });
      setRefreshing(false);
    }

    const join = takeResult(task, taskSlice.results.AdTaskJoin);
    if (join) {
      joining.release();
      if (join.kind === 'ok') {
        const message = textOf(task.resultMsg);
        toastByLength(message);
        // Without the new member task there is nothing to do on the doing page: the list is read again.
        if (message !== ORDINARY_TASK_RUNNING && isRecord(task.adTaskInfo)) {
          Actions.push('adTaskFinishKey', idsOf(task.adTaskInfo));
        } else if (message !== ORDINARY_TASK_RUNNING) loadAdTaskCanJoinOrOnGoingList();
      } else failed(join);
    }

    const cancel = takeResult(task, taskSlice.results.AdTaskCancel);
    if (cancel) {
      if (cancel.kind === 'ok') {
        toastByLength(textOf(task.resultMsg));
        onRefresh();
      } else failed(cancel);
    }
  });

  const { task, home } = props;
  const platforms = Array.isArray(task.adTaskTypeList) ? task.adTaskTypeList.filter(isRecord) : [];
  const rows = Array.isArray(task.adTaskCanJoinOrOnGoingList)
    ? task.adTaskCanJoinOrOnGoingList.filter(isRecord)
    : [];
  const ongoing = task.resultMsg === ONGOING;

  const choose = (platform: Record<string, unknown>) => {
    change({ clickAdTaskType: platform });
    chosen.current = platform;
    loadAdTaskCanJoinOrOnGoingList(platform);
  };

  const cell = (platform: Record<string, unknown>) => {
    const badge = badgeOf(platform.f_task_count, home.configData);
    return (
      <TouchableOpacity
        key={textOf(platform.f_adtask_platform_id)}
        style={styles.cell}
        testID={`platform-${textOf(platform.f_adtask_platform_id)}`}
        onPress={() => choose(platform)}
      >
        <View>
          <Image source={{ uri: textOf(platform.f_adtask_platform_image) }} style={styles.platformImage} />
          {badge !== 'none' && (
            <Image
              source={BADGES[badge] as ImageSourcePropType}
              style={styles.badge}
              testID={`badge-${badge}`}
            />
          )}
        </View>
        <Text numberOfLines={1} style={styles.platformName}>
          {textOf(platform.f_adtask_platform_name)}
        </Text>
      </TouchableOpacity>
    );
  };

  const counterBlock = (lines: [string, number][], button: string, onPress: () => void, testID: string) => (
    <View style={styles.counterBlock} testID={testID}>
      <View style={{ flex: 1 }}>
        {lines.map(([label, count]) => (
          <Text key={label} style={styles.counterText}>
            {label}
            <Text style={styles.counterFigure}>{count}</Text>
          </Text>
        ))}
      </View>
      <TouchableOpacity accessibilityRole="button" style={[styles.smallButton, gradient]} onPress={onPress}>
        <Text style={styles.smallButtonText}>{button}</Text>
      </TouchableOpacity>
    </View>
  );

  const head = (
    <View>
      {state.visibleSwiperForAdvertisement && platforms.length > 0 && (
        <Pager
          height={CELL * 2 + 24}
          loop={false}
          pages={pagerPages(platforms).map((page, index) => (
            <View key={index} style={{ width: W }}>
              {page.map((row, at) => (
                <View key={at} style={styles.pagerRow}>
                  {row.map(cell)}
                </View>
              ))}
            </View>
          ))}
          testID="platform-pager"
          width={W}
        />
      )}
      <View style={styles.counters}>
        {counterBlock(
          [
            ['未认证 ', state.counters.authNotCount],
            ['已认证 ', state.counters.authedCount],
          ],
          '认证',
          () => Actions.push('authListKey', {}),
          'auth-counters',
        )}
        {counterBlock(
          [
            ['可回访 ', state.counters.returnVisitedCount],
            ['待回访 ', state.counters.returnVisitCount],
          ],
          '回访',
          () => Actions.push('adTaskReturnVisitListKey', {}),
          'visit-counters',
        )}
      </View>
      {rows.length > 0 &&
        (ongoing ? (
          <Animated.View
            style={[styles.banner, { transform: [{ translateX: shake }] }]}
            testID="ongoing-banner"
          >
            <Image source={LocalIcons.common.ic_worn as ImageSourcePropType} style={styles.bannerIcon} />
            <Text style={styles.bannerText}>您有未完成的任务，请先操作</Text>
          </Animated.View>
        ) : (
          <Text style={styles.sectionTitle}>任务接单</Text>
        ))}
    </View>
  );

  const taskRow = ({ item }: { item: Record<string, unknown> }) => (
    <View style={styles.taskRow} testID={`ad-task-${textOf(item.f_task_id)}`}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.taskTitle}>
          {textOf(item.f_task_title)}
        </Text>
        <Text style={styles.price}>{textOf(item.f_task_dotaskprise)}元</Text>
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.brief}>
          简介：{textOf(item.f_task_introduce)}
        </Text>
        {ongoing ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.smallButton, gradient]}
            onPress={() => Actions.push('adTaskFinishKey', idsOf(item))}
          >
            <Text style={styles.smallButtonText}>操作</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: joining.locked }}
            disabled={joining.locked}
            style={[styles.smallButton, joining.locked ? styles.buttonOff : gradient]}
            onPress={() => joining.run(() => joinAdTask(item))}
          >
            <Text style={styles.smallButtonText}>接单</Text>
          </TouchableOpacity>
        )}
      </View>
      {ongoing && (
        <View style={styles.line}>
          <Text style={styles.brief}>倒计时：</Text>
          <SimpleCountDown
            date={countDownTarget(item.f_member_task_timeout)}
            hours=":"
            mins=":"
            onEnd={() => endOfCountDown(item)}
          />
        </View>
      )}
    </View>
  );

  const refresh = <PullRefresh refreshing={refreshing} testID="hall-refresh" onRefresh={onRefresh} />;

  const modal = (
    <Modal transparent animationType="none" visible={state.isShowModal} onRequestClose={() => undefined}>
      <View style={styles.modalBack}>
        <View style={styles.modalBox} testID="auth-modal">
          <View style={styles.modalBand}>
            <Image
              source={LocalIcons.me.img_me_back as ImageSourcePropType}
              style={StyleSheet.absoluteFill}
            />
            <Image
              source={LocalIcons.common.ic_modal_title as ImageSourcePropType}
              style={styles.modalIcon}
            />
            <Text style={styles.modalTitle}>账号认证</Text>
          </View>
          <Text style={styles.modalText}>{state.modalText}</Text>
          <View style={styles.modalButtons}>
            {task.resultMsg !== AUTH_PENDING && (
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.modalButton, gradient]}
                onPress={() => {
                  change({ isShowModal: false });
                  Actions.push('authListKey', {});
                }}
              >
                <Text style={styles.smallButtonText}>进入认证</Text>
              </TouchableOpacity>
            )}
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.modalButton, styles.closeButton]}
              onPress={() => change({ isShowModal: false })}
            >
              <Text style={styles.closeText}>关闭</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );

  const listWiring = usePagedListProps({
    onEndReached: loadMoreData,
    onFling: fling.onFling,
    refreshing,
    onRefresh,
    refreshTestID: 'hall-refresh',
  });

  let body;
  if (state.isShowTaskInfo === 0) {
    body = <ScrollView refreshControl={refresh} style={styles.fill} />;
  } else if (rows.length > 0) {
    body = (
      <FlatList
        ListFooterComponent={
          rows.length >= PageSize ? (
            <ListFooter
              isLoading={cursors.isLoadingMore()}
              noMore={task.noMoreForAdTaskCanJoinOrOnGoing === true}
            />
          ) : null
        }
        ListHeaderComponent={head}
        data={rows}
        keyExtractor={rowKey}
        renderItem={taskRow}
        style={styles.fill}
        testID="hall-list"
        {...listWiring}
      />
    );
  } else {
    body = (
      <ScrollView refreshControl={refresh} style={styles.fill}>
        {head}
        <Text style={styles.empty}>
          {isRecord(state.clickAdTaskType)
            ? '此类别下暂无任务可接，请选择其他类别'
            : '点击上方按钮选择任务类型'}
        </Text>
      </ScrollView>
    );
  }

  return (
    <ScenePage style={styles.page} title="广告接单" onBack={BackHandler}>
      {body}
      {state.isShowTaskInfo === 1 && modal}
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  pagerRow: { flexDirection: 'row', height: CELL + 8 },
  cell: { width: CELL, alignItems: 'center', paddingTop: 8 },
  platformImage: { width: CELL * 0.55, height: CELL * 0.55, borderRadius: 8 },
  badge: { position: 'absolute', right: -10, top: -6, width: 22, height: 14, resizeMode: 'contain' },
  platformName: { marginTop: 4, fontSize: 12, color: AppColors.FontBlackColor, maxWidth: CELL - 6 },
  counters: { flexDirection: 'row', gap: 10, padding: 10 },
  counterBlock: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 10,
  },
  counterText: { fontSize: 13, color: AppColors.FontBlackColor, lineHeight: 20 },
  counterFigure: { color: AppColors.MainDarkColor, fontWeight: 'bold' },
  smallButton: { paddingHorizontal: 14, height: 28, borderRadius: 14, justifyContent: 'center' },
  buttonOff: { backgroundColor: '#cccccc' },
  smallButtonText: { color: '#ffffff', fontSize: 13 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff4e5', padding: 10 },
  bannerIcon: { width: 16, height: 16, marginRight: 6 },
  bannerText: { color: AppColors.MainDarkColor, fontSize: 13 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', padding: 10, color: AppColors.FontBlackColor },
  taskRow: {
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 8,
    padding: 10,
    gap: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  taskTitle: { flex: 1, fontSize: 15, color: AppColors.FontBlackColor },
  price: { fontSize: 15, color: AppColors.MainDarkColor },
  brief: { flex: 1, fontSize: 13, color: AppColors.FontGrayColor },
  empty: { textAlign: 'center', marginTop: 40, color: AppColors.FontGrayColor, fontSize: 14 },
  modalBack: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  modalBox: { width: W * 0.8, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  modalBand: { height: 60, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 6 },
  modalIcon: { width: 20, height: 20 },
  modalTitle: { fontSize: 17, fontWeight: 'bold', color: '#ffffff' },
  modalText: { padding: 20, fontSize: 15, textAlign: 'center', color: AppColors.FontBlackColor },
  modalButtons: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingBottom: 16 },
  modalButton: { width: 100, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  closeButton: { borderWidth: 1, borderColor: '#cccccc' },
  closeText: { color: AppColors.FontGrayColor, fontSize: 14 },
});
