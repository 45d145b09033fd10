/**
 * "广告接单", the hall of the member's ad tasks: the platforms in a pager, the counters of the
 * member's authentications and return visits, and the joinable tasks of the chosen platform, or the
 * ongoing task with its count-down, whose end cancels the task. The task list asks for no later
 * page before its page 1 is in, nor before its first fling (in a browser: its first scroll). Its
 * requests and answers are the load chain of `useAdTaskMainChain`; the page draws what they bring.
 */
import { useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageSize } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import { ScenePage, useLatest, useMountOnce, usePageTimers, usePressLock } from '@/shell/kit';
import { PagedList, PullRefresh } from '@/shell/paging';
import { Actions } from '@/shell/router';
import type { SceneKey } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { ListFooter, LoadingSpinner } from '@/shell/widgets';
import type { TaskState } from '@/stores/task';
import type { HallCounters } from '../hall';
import { AUTH_PENDING, NO_COUNTERS, ONGOING, idsOf, rowKey } from '../hall';
import type { HallTaskActions } from '../hallParts';
import { AuthModal, CounterBlock, HallTaskRow, PlatformPager } from '../hallParts';
import type { AdTaskMainPageProps } from './adTaskMainReads';
import { useAdTaskMainChain } from './useAdTaskMainChain';

/** Leaving: the hall's lists, counters and results emptied, so that the next visit loads afresh. */
const FORGOTTEN_HALL: Partial<TaskState> = {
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
};

/**
 * What this one page draws, held apart from the shared task store so that a second hall opened
 * above cannot change the counters or the modal of the one below.
 */
interface HallState {
  /**
   * Stays 0 until the chain reports its tasks; until then the body is a bare scroll view and the
   * modal is not mounted.
   */
  readonly isShowTaskInfo: 0 | 1;
  readonly visibleSwiperForAdvertisement: boolean;
  readonly counters: HallCounters;
  /**
   * Holds the platform record once one is chosen. Anything that is not a record counts as no
   * choice when the empty list picks its wording.
   */
  readonly clickAdTaskType: unknown;
  readonly isShakeText: boolean;
  readonly isShowModal: boolean;
  readonly modalText: string;
}

/** The two counter blocks: each line's label and counter, the button and the list it opens. */
const COUNTER_BLOCKS = [
  {
    button: '认证',
    lines: [
      ['未认证 ', 'authNotCount'],
      ['已认证 ', 'authedCount'],
    ],
    testID: 'auth-counters',
    scene: 'authListKey',
  },
  {
    button: '回访',
    lines: [
      ['可回访 ', 'returnVisitedCount'],
      ['待回访 ', 'returnVisitCount'],
    ],
    testID: 'visit-counters',
    scene: 'adTaskReturnVisitListKey',
  },
] as const satisfies readonly {
  /**
   * `satisfies` checks the counter names and scene keys without widening them, so the literals can
   * still index `HallCounters` and be passed to the router.
   */
  button: string;
  lines: readonly (readonly [string, keyof HallCounters])[];
  testID: string;
  scene: SceneKey;
}[];

/**
 * `reset` replaces the whole state with this value instead of merging it, so a new field of
 * `HallState` needs its starting value here.
 */
const INITIAL: HallState = {
  isShowTaskInfo: 0,
  visibleSwiperForAdvertisement: false,
  counters: NO_COUNTERS,
  clickAdTaskType: '',
  isShakeText: false,
  isShowModal: false,
  modalText: '',
};

/**
 * The chain hook does the requesting and reports back through the callbacks given to it; the page
 * turns those reports into local state, and sends taps, pulls and ended count-downs to the chain.
 */
export function AdTaskMainPage(props: AdTaskMainPageProps) {
  const latest = useLatest(props);
  const timers = usePageTimers();
  // Held from a tap on a join button until the chain turns the join down or calls `releaseJoin`;
  // meanwhile the rows are drawn locked.
  const joining = usePressLock();
  const [state, setState] = useState<HallState>(INITIAL);
  // Merges into the state held at that moment, so several reports arriving before the next drawing
  // do not overwrite one another's fields.
  const change = (next: Partial<HallState>) => setState((held) => ({ ...held, ...next }));
  // Ongoing rows whose count-down has sent its cancel: each ends once.
  const cancelled = useRef(new Set<string>());
  // Created once and kept: a new value on each drawing would cut the banner off from a shake in
  // progress.
  const [shake] = useState(() => new Animated.Value(0));

  const chain = useAdTaskMainChain(props, {
    platformsIn(counters, withPlatforms) {
      change({ counters });
      // The counters appear at once and the pager 100 ms later. It runs on the page's own timers,
      // and the pager also needs at least one platform before it is drawn.
      if (withPlatforms) timers.after(() => change({ visibleSwiperForAdvertisement: true }), 100);
    },
    shake() {
      change({ isShakeText: true });
      // Starts from rest, even if an earlier shake was still moving the banner.
      shake.setValue(0);
      // Five steps of 60 ms run one after another, 300 ms in all, swinging 8, -8, 6, -6 and ending
      // on 0 so that the banner comes to rest in its place.
      Animated.sequence(
        [8, -8, 6, -6, 0].map((x) =>
          Animated.timing(shake, { toValue: x, duration: 60, useNativeDriver: false }),
        ),
      ).start();
    },
    notice: (modalText) => change({ isShowModal: true, modalText }),
    tasksShown: () => change({ isShowTaskInfo: 1 }),
    releaseJoin: () => joining.release(),
  });
  const { paged } = chain;

  const joinAdTask = (row: Record<string, unknown>) => {
    // A false result means that no later `releaseJoin` is to be waited for, so the lock is opened
    // here; otherwise the buttons would stay locked.
    if (!chain.join(row)) joining.release();
  };

  // The id is noted before the cancel is sent, so a second end of the same count-down, say for
  // member task 55, returns early even while the first request is under way. A cancel that fails
  // is not repeated either, until `reset` empties the set.
  const endOfCountDown = (row: Record<string, unknown>) => {
    const id = textOf(row.f_member_task_id);
    if (cancelled.current.has(id)) return;
    cancelled.current.add(id);
    chain.cancel(row);
  };

  // The platform is kept here for the wording of an empty list, while the chain loads its tasks.
  const choose = (platform: Record<string, unknown>) => {
    change({ clickAdTaskType: platform });
    chain.choose(platform);
  };
  const latestChoose = useLatest(choose);
  const latestJoin = useLatest((row: Record<string, unknown>) => joining.run(() => joinAdTask(row)));
  const latestEnd = useLatest(endOfCountDown);

  // Clears the three places that hold this visit: the drawn state, the chain and the ids already
  // cancelled. Leaving the ids would keep a row from being cancelled after a fresh start.
  const reset = () => {
    setState(INITIAL);
    chain.reset();
    cancelled.current.clear();
  };

  // Leaving empties the store's share of the hall as well as the page's own; `latest` supplies the
  // store actions of the most recent props.
  const BackHandler = () => {
    latest.current.taskActions.writeKeys(FORGOTTEN_HALL);
    reset();
  };

  useMountOnce(() => {
    chain.refresh();
    // Another page can ask the hall to start over through this event. The reset comes before the
    // refresh, so that it clears the old load and not the one just begun.
    const subscription = AppEvents.addListener('refreshAdTaskMainListener', () => {
      reset();
      chain.refresh();
    });
    return () => {
      subscription.remove();
      AppEvents.removeAllListeners('refreshAdTaskMainListener');
    };
  });

  // The same for every row and every drawing: each reads the page's latest steps.
  const rowActions = useMemo<HallTaskActions>(
    () => ({
      join: (row) => latestJoin.current(row),
      // An ongoing row already has its member task, so it opens the doing page directly, without
      // the join request or its lock.
      operate: (row) => Actions.push('adTaskFinishKey', idsOf(row)),
      countDownEnd: (row) => latestEnd.current(row),
    }),
    [latestJoin, latestEnd],
  );
  const choosePlatform = useMemo(
    () => (platform: Record<string, unknown>) => latestChoose.current(platform),
    [latestChoose],
  );

  const { task, home } = props;
  // Anything but an array becomes an empty list and entries that are not records are dropped. The
  // memo hands the pager the same array until the chain's platforms change.
  const platforms = useMemo(
    () => (Array.isArray(chain.platforms) ? chain.platforms.filter(isRecord) : []),
    [chain.platforms],
  );
  // Counted after filtering, so a list of nothing but unusable entries is shown as empty.
  const rows = paged.rows().filter(isRecord);
  // Decided by the message of the whole answer, not row by row: either all rows are drawn as
  // ongoing or all as joinable.
  const ongoing = chain.message === ONGOING;

  // Used both as the list's header and above the empty text, so the pager and counters stay
  // reachable when a platform has no tasks.
  const head = (
    <View>
      {state.visibleSwiperForAdvertisement && platforms.length > 0 && (
        <PlatformPager choose={choosePlatform} configData={home.configData} platforms={platforms} />
      )}
      <View style={styles.counters}>
        {COUNTER_BLOCKS.map(({ button, lines, testID, scene }) => (
          <CounterBlock
            key={testID}
            button={button}
            lines={lines.map(([label, counter]) => [label, state.counters[counter]])}
            testID={testID}
            onPress={() => Actions.push(scene, {})}
          />
        ))}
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

  // For the two plain scroll views; the paged list builds its own pull control from `onRefresh`
  // and the same test id.
  const refresh = (
    <PullRefresh refreshing={paged.refreshing} testID="hall-refresh" onRefresh={chain.refresh} />
  );

  let body;
  if (state.isShowTaskInfo === 0) {
    // Nothing is known about the tasks yet, so neither list nor empty text is claimed, but pulling
    // to refresh already works.
    body = <ScrollView refreshControl={refresh} style={styles.fill} />;
  } else if (rows.length > 0) {
    // The footer appears once there are at least `PageSize` rows; a shorter first page shows
    // neither the loading hint nor the end notice.
    body = (
      <PagedList
        ListFooterComponent={
          rows.length >= PageSize ? (
            <ListFooter isLoading={paged.isLoadingMore()} noMore={paged.noMore()} />
          ) : null
        }
        ListHeaderComponent={head}
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <HallTaskRow actions={rowActions} item={item} joinLocked={joining.locked} ongoing={ongoing} />
        )}
        style={styles.fill}
        testID="hall-list"
        paged={paged}
        refreshTestID="hall-refresh"
        onRefresh={chain.refresh}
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
          offersAuthentication={chain.message !== AUTH_PENDING}
          text={state.modalText}
          visible={state.isShowModal}
          onAuthenticate={() => {
            // Closed before the push because the hall stays mounted underneath, and the modal
            // would otherwise still be open on return.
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
  counters: { flexDirection: 'row', gap: 10, padding: 10 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff4e5', padding: 10 },
  bannerIcon: { width: 16, height: 16, marginRight: 6 },
  bannerText: { color: AppColors.MainDarkColor, fontSize: 13 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', padding: 10, color: AppColors.FontBlackColor },
  empty: { textAlign: 'center', marginTop: 40, color: AppColors.FontGrayColor, fontSize: 14 },
});
