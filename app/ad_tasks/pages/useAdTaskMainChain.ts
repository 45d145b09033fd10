/**
 * The ad-task hall's load chain, run: its requests sent (the configuration through the page's
 * rule, the platforms, the task list's pages through its cursor), its answers taken on each update
 * and handed to the pure `nextHall` of `hallChain.ts`, whose effects it carries out. The join and
 * the cancel are sent from here too, as their answers lead back into the chain. The page supplies
 * what the answers change of its own drawing.
 */
import { useRef } from 'react';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { signedInUser } from '@/foundation/user';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { sendQuery, useEachUpdate, useLatest, useOwnAnswer } from '@/shell/kit';
import type { PagedListState } from '@/shell/paging';
import { usePagedList } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { toastByLength } from '@/shell/widgets/toast';
import {
  taskSlice,
  adTaskCanJoinListQuery as canJoinListQuery,
  adTaskCancelQuery as cancelQuery,
  adTaskJoinQuery as joinQuery,
  adTaskTypeListQuery as typeListQuery,
} from '@/stores/task';
import type { HallCounters } from '../hall';
import { cacheExpiry, countersOf, idsOf, platformsFresh } from '../hall';
import type { HallEffect, HallEvent, HallPhase } from '../hallChain';
import { nextHall } from '../hallChain';
import type { AdTaskMainPageProps } from './adTaskMainReads';

const results = taskSlice.results;
const MESSAGE = ['resultMsg'] as const;
/**
 * What the hall draws of its own answers: the message, the platforms and the counters. A hall
 * opened above this one answers into the same keys, so each keeps its own copy.
 */
const OWN_KEYS = ['resultMsg', 'adTaskTypeList', 'authCountList', 'returnVisitCountList'] as const;
const platformsHeld = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);

/** What the chain's answers change of the page's own drawing. */
export interface HallChainReactions {
  /** The platforms came with the counters; `withPlatforms` where the slice holds some. */
  platformsIn(counters: HallCounters, withPlatforms: boolean): void;
  /** The ongoing banner shakes. */
  shake(): void;
  /** The authentication notice opens with `text`. */
  notice(text: string): void;
  /** The task list has answered: the body shows it. */
  tasksShown(): void;
  /** The join has answered: its buttons take touches again. */
  releaseJoin(): void;
}

export interface AdTaskMainChain {
  /** The chosen platform's task list: its cursor, its refresh indicator and the wait for its fling. */
  readonly paged: PagedListState;
  /** The chain from the configuration: on opening, on a pull, when the app asks the hall to load again. */
  refresh(): void;
  /** A platform chosen: page 1 of its tasks. */
  choose(platform: unknown): void;
  /** Sends the join of a row's task; false when its query could not be built. */
  join(row: Record<string, unknown>): boolean;
  /** Sends the cancel of an ongoing row. */
  cancel(row: Record<string, unknown>): void;
  /** No platform chosen, the list at its start, the chain at rest: as the page first opens. */
  reset(): void;
  /** The message of the page's own latest answer (the list's tells whether a task is ongoing). */
  readonly message: unknown;
  /** The platforms as the page's own answer brought them, or the cached list it opened with. */
  readonly platforms: unknown;
}

export function useAdTaskMainChain(
  props: AdTaskMainPageProps,
  reactions: HallChainReactions,
): AdTaskMainChain {
  const latest = useLatest({ props, reactions });
  // The message, platforms and counters as this page's own answers left them; it opens with the
  // cached platform list the slice holds.
  const own = useOwnAnswer(taskSlice, OWN_KEYS, {
    ...taskSlice.initialState,
    adTaskTypeList: props.task.adTaskTypeList,
  });
  const exit = useExit();
  const phase = useRef<HallPhase>('idle');
  // The chosen platform, for the requests of the same update as the tap.
  const chosen = useRef<unknown>('');
  const user = () => signedInUser(latest.current.props.login.userInfo);
  const actions = () => latest.current.props.taskActions;
  // The task list of the chosen platform: its page 1 and load-more under way; until its first
  // fling it loads no later page. A page 1 that could not be asked leaves the indicator as it is.
  const paged = usePagedList<unknown>({
    send: (_index, page, rows) => {
      const sent = sendQuery(
        () => canJoinListQuery(user(), chosen.current, page),
        (enCode) => actions().requestAdTaskCanJoinOrOnGoingList(enCode, rows, false, page),
      );
      return sent || page === 1;
    },
    shown: () => {
      const { task } = latest.current.props;
      return {
        rows: Array.isArray(task.adTaskCanJoinOrOnGoingList) ? task.adTaskCanJoinOrOnGoingList : [],
        noMore: task.noMoreForAdTaskCanJoinOrOnGoing === true,
      };
    },
    waitsForFling: () => true,
  });
  const rule = useConfigRule('adTaskMain', props, { setRefreshing: paged.setRefreshing });

  /** The counters, with the platform list itself where the cached one has expired. */
  const askTypes = (): boolean => {
    const { task } = latest.current.props;
    const held = own.held().adTaskTypeList;
    const withPlatforms = !platformsFresh(held, task.adTaskTypeListOverTime, Date.now());
    return sendQuery(
      () => typeListQuery(user(), withPlatforms),
      (enCode) => actions().requestAdTaskTypeList(enCode, withPlatforms, held),
    );
  };

  const keepPlatforms = () => {
    const { home, taskActions } = latest.current.props;
    const expiry = cacheExpiry(home.configData, Date.now());
    void LocalStore.save('adTaskTypeList', platformsHeld(own.held().adTaskTypeList));
    taskActions.writeKeys({ adTaskTypeListOverTime: expiry });
    void LocalStore.save('adTaskTypeListOverTime', expiry);
  };

  const run = (effect: HallEffect): void => {
    const { task, home } = latest.current.props;
    const page = latest.current.reactions;
    switch (effect.kind) {
      case 'ask':
        if (effect.step === 'list') paged.refresh();
        else if (effect.step === 'types') {
          if (!askTypes()) dispatch({ type: 'unsent' });
        } else if (rule.checkConfigData(home)) dispatch({ type: 'configHeld' });
        return;
      case 'stopSpinner':
        return paged.setRefreshing(false);
      case 'signOut':
        return exit();
      case 'toast':
        return toastByLength(effect.text);
      case 'platformsIn': {
        const held = own.held();
        const list = held.adTaskTypeList;
        return page.platformsIn(
          countersOf(held.authCountList, held.returnVisitCountList),
          Array.isArray(list) && list.length > 0,
        );
      }
      case 'keepPlatforms':
        return keepPlatforms();
      case 'settleList':
        return paged.settled(0, effect.ok, task.adTaskCanJoinOrOnGoingList);
      case 'shake':
        return page.shake();
      case 'notice':
        return page.notice(effect.text);
      case 'tasksShown':
        return page.tasksShown();
      case 'releaseJoin':
        return page.releaseJoin();
      case 'openFinish':
        return Actions.push('adTaskFinishKey', idsOf(task.adTaskInfo));
    }
  };

  function dispatch(event: HallEvent): void {
    const move = nextHall(phase.current, event);
    phase.current = move.phase;
    move.effects.forEach(run);
  }

  useEachUpdate(() => {
    const { task, home } = latest.current.props;
    const arrival = rule.takeConfigData(home);
    if (arrival) dispatch({ type: 'config', arrival });
    const types = own.take(task, results.AdTaskTypeList, OWN_KEYS);
    if (types) {
      dispatch({ type: 'answer', step: 'types', outcome: types, fetched: task.isLoadAdTaskType === true });
    }
    const list = own.take(task, results.AdTaskCanJoinOrOnGoingList, MESSAGE);
    if (list) dispatch({ type: 'answer', step: 'list', outcome: list, message: task.resultMsg });
    const join = own.take(task, results.AdTaskJoin, MESSAGE);
    if (join) {
      const hasTask = isRecord(task.adTaskInfo);
      dispatch({ type: 'answer', step: 'join', outcome: join, message: textOf(task.resultMsg), hasTask });
    }
    const cancel = own.take(task, results.AdTaskCancel, MESSAGE);
    if (cancel)
      dispatch({ type: 'answer', step: 'cancel', outcome: cancel, message: textOf(task.resultMsg) });
  });

  return {
    paged,
    message: own.drawn.resultMsg,
    platforms: own.drawn.adTaskTypeList,
    refresh: () => dispatch({ type: 'refresh' }),
    choose(platform) {
      chosen.current = platform;
      dispatch({ type: 'choose' });
    },
    join: (row) =>
      sendQuery(
        () => joinQuery(user(), row.f_task_id),
        (enCode) => actions().requestAdTaskJoin(true, enCode),
      ),
    cancel(row) {
      sendQuery(
        () => cancelQuery(user(), row.f_member_task_id),
        (enCode) => actions().requestAdTaskCancel(true, enCode, ''),
      );
    },
    reset() {
      chosen.current = '';
      paged.reset();
      dispatch({ type: 'left' });
    },
  };
}
