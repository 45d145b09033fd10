/**
 * "广告接单", the hall of the member's ad tasks: the platforms in a pager, the counters of the
 * member's authentications and return visits, and the joinable tasks of the chosen platform, or the
 * ongoing task with its count-down, whose end cancels the task. The task list asks for no later
 * page before its page 1 is in, nor before its first fling (in a browser: its first scroll).
 */
import { writeKeys } from '@/foundation/store/operations';
import { useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageSize } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useConfigRule } from '@/shell/config/useConfigRule';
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
import { PagedList, PullRefresh, usePagedList } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors, screenMetrics } from '@/shell/theme';
import { ListFooter, LoadingSpinner, Pager } from '@/shell/widgets';
import { toastByLength } from '@/shell/widgets/toast';
import { taskSlice } from '@/stores/task';
import type { HallCounters } from '../hall';
import {
  AUTH_PENDING,
  NO_COUNTERS,
  ONGOING,
  ORDINARY_TASK_RUNNING,
  cacheExpiry,
  countersOf,
  idsOf,
  listAnswer,
  pagerPages,
  platformsFresh,
  rowKey,
} from '../hall';
import { AuthModal, CELL, CounterBlock, HallTaskRow, PlatformCell } from '../hallParts';
import { canJoinListQuery, cancelQuery, joinQuery, typeListQuery } from '../kit';
import type { AdTaskMainPageProps } from '../containers/AdTaskMainContainer';

const platformsHeld = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);
const W = screenMetrics.screenW;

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
  const change = (next: Partial<HallState>) => setState((held) => ({ ...held, ...next }));
  // The chosen platform, for the requests of the same update as the tap.
  const chosen = useRef<unknown>('');
  // Ongoing rows whose count-down has sent its cancel: each ends once.
  const cancelled = useRef(new Set<string>());
  const [shake] = useState(() => new Animated.Value(0));
  const user = () => signedInUser(latest.current.login.userInfo);
  // The task list of the chosen platform: its page 1 and load-more under way; until its first
  // fling it loads no later page. A page 1 that could not be asked leaves the indicator as it is.
  const paged = usePagedList<unknown>({
    send: (_index, page, rows) => {
      const sent = sendQuery(
        () => canJoinListQuery(user(), chosen.current, page),
        (enCode) => latest.current.taskActions.requestAdTaskCanJoinOrOnGoingList(enCode, rows, false, page),
      );
      return sent || page === 1;
    },
    shown: () => {
      const { task } = latest.current;
      return {
        rows: Array.isArray(task.adTaskCanJoinOrOnGoingList) ? task.adTaskCanJoinOrOnGoingList : [],
        noMore: task.noMoreForAdTaskCanJoinOrOnGoing === true,
      };
    },
    waitsForFling: () => true,
  });
  const { setRefreshing } = paged;
  const rule = useConfigRule('adTaskMain', props, { setRefreshing });

  const failed = (taken: { kind: string; message?: string }) => {
    if (taken.kind === 'expired') exit();
    else if (taken.kind === 'failed') toastByLength(taken.message ?? '');
  };

  const loadAdTaskCanJoinOrOnGoingList = () => paged.refresh();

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
    paged.reset();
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
      paged.settled(0, list.kind === 'ok', task.adTaskCanJoinOrOnGoingList);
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
    loadAdTaskCanJoinOrOnGoingList();
  };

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
                  {row.map((platform) => (
                    <PlatformCell
                      key={textOf(platform.f_adtask_platform_id)}
                      configData={home.configData}
                      platform={platform}
                      onPress={() => choose(platform)}
                    />
                  ))}
                </View>
              ))}
            </View>
          ))}
          testID="platform-pager"
          width={W}
        />
      )}
      <View style={styles.counters}>
        <CounterBlock
          button="认证"
          lines={[
            ['未认证 ', state.counters.authNotCount],
            ['已认证 ', state.counters.authedCount],
          ]}
          testID="auth-counters"
          onPress={() => Actions.push('authListKey', {})}
        />
        <CounterBlock
          button="回访"
          lines={[
            ['可回访 ', state.counters.returnVisitedCount],
            ['待回访 ', state.counters.returnVisitCount],
          ]}
          testID="visit-counters"
          onPress={() => Actions.push('adTaskReturnVisitListKey', {})}
        />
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

  const refresh = <PullRefresh refreshing={paged.refreshing} testID="hall-refresh" onRefresh={onRefresh} />;

  let body;
  if (state.isShowTaskInfo === 0) {
    body = <ScrollView refreshControl={refresh} style={styles.fill} />;
  } else if (rows.length > 0) {
    body = (
      <PagedList
        ListFooterComponent={
          rows.length >= PageSize ? (
            <ListFooter
              isLoading={paged.isLoadingMore()}
              noMore={task.noMoreForAdTaskCanJoinOrOnGoing === true}
            />
          ) : null
        }
        ListHeaderComponent={head}
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <HallTaskRow
            item={item}
            joinLocked={joining.locked}
            ongoing={ongoing}
            onCountDownEnd={() => endOfCountDown(item)}
            onJoin={() => joining.run(() => joinAdTask(item))}
            onOperate={() => Actions.push('adTaskFinishKey', idsOf(item))}
          />
        )}
        style={styles.fill}
        testID="hall-list"
        paged={paged}
        refreshTestID="hall-refresh"
        onRefresh={onRefresh}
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
      {state.isShowTaskInfo === 1 && (
        <AuthModal
          offersAuthentication={task.resultMsg !== AUTH_PENDING}
          text={state.modalText}
          visible={state.isShowModal}
          onAuthenticate={() => {
            change({ isShowModal: false });
            Actions.push('authListKey', {});
          }}
          onClose={() => change({ isShowModal: false })}
        />
      )}
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  pagerRow: { flexDirection: 'row', height: CELL + 8 },
  counters: { flexDirection: 'row', gap: 10, padding: 10 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff4e5', padding: 10 },
  bannerIcon: { width: 16, height: 16, marginRight: 6 },
  bannerText: { color: AppColors.MainDarkColor, fontSize: 13 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', padding: 10, color: AppColors.FontBlackColor },
  empty: { textAlign: 'center', marginTop: 40, color: AppColors.FontGrayColor, fontSize: 14 },
});
