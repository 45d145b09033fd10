/**
 * The do-task screen's load chain, run: the answers it follows taken by their Done flags and handed
 * to the pure `next` of `chain.ts`, whose effects send the next request, keep the course and stop
 * the spinner. The page supplies what a join does to its own state.
 */
import { useRef, useState } from 'react';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys, TakenResult } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { sendQuery } from '@/shell/kit';
import { taskConfigQuery, taskCourseQuery, taskJoinQuery } from '@/stores/task';
import { courseFromCache, keepCourse as keepCourseOf } from '@/shell/tasks/doTask/courseCache';
import { hasTask, joinOutcome } from '@/shell/tasks/doTask/rules';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import type { DoTaskPageProps } from './reads';
import type { ChainAnswer, ChainEffect } from './chain';
import { CHAIN_START, next } from './chain';
import type { DoTaskModeRow } from './modes';
import { taskResults } from './modes';

type ChainProps = DoTaskPageProps;

export interface DoTaskChainWiring {
  readonly mode: DoTaskModeRow;
  readonly latest: { readonly current: ChainProps };
  /** The task taken: the join's message (for its toast) and the task record with its steps. */
  readonly onJoined: (message: string, task: Slice) => void;
  /** The join refused, with the message to show. */
  readonly onRefused: (message: string) => void;
  /**
   * The page's own join or settings answer (`taken`, of `result`) taken, whatever it said, the slice
   * holding what it filled.
   */
  readonly onAnswer?: (
    answer: 'join' | 'settings',
    task: Slice,
    result: ResultKeys,
    taken: TakenResult,
  ) => void;
  readonly exit: () => void;
  /**
   * Whether the page refreshes as it mounts: it is drawn turning from the start, so the mount
   * sends its first request without drawing the page again for the spinner.
   */
  readonly refreshesAtMount?: boolean;
}

export interface DoTaskChain {
  readonly refreshing: boolean;
  readonly setRefreshing: (on: boolean) => void;
  /** Mount and the pull: the join, or the settings of the running task. */
  refresh(): void;
  /** Takes the chain's answers; on every update. */
  take(): void;
}

export function useDoTaskChain(props: ChainProps, wiring: DoTaskChainWiring): DoTaskChain {
  const { mode, latest } = wiring;
  const [refreshing, setRefreshing] = useState(wiring.refreshesAtMount === true);
  const state = useRef(CHAIN_START);
  const rule = useConfigRule(mode.configTag, props, {
    // Finish mode turns the spinner off when the configuration arrives, never on for it.
    setRefreshing: (on) => (mode.configSpinner || !on) && setRefreshing(on),
  });
  const held = useRef(wiring);
  held.current = wiring;

  const user = () => signedInUser(latest.current.login.userInfo);
  const taskInfo = () => latest.current.task.taskInfo;
  const joinMessage = useRef('');

  const sendSettings = () => {
    const task = taskInfo();
    if (!hasTask(task)) return rootToastShort('taskJoin 506 获取自定义页面配置出错');
    sendQuery(
      () => taskConfigQuery(task.f_task_id),
      (enCode) => latest.current.taskActions.requestTaskConfigForCustomType(enCode),
    );
  };

  const sendCourse = () => {
    const task = taskInfo();
    if (!hasTask(task)) return rootToastShort('taskJoin 590 获取任务教程出错');
    sendQuery(
      () => taskCourseQuery(task.f_tasktype_guid),
      (enCode) => latest.current.taskActions.requestTaskCourseList(enCode, true, mode.courseForType),
    );
  };

  const lookUpCourse = () => {
    const { task } = latest.current;
    const guid = isRecord(task.taskInfo) ? task.taskInfo.f_tasktype_guid : undefined;
    dispatch({
      kind: 'courseLookup',
      cached: courseFromCache(task, guid, latest.current.taskActions.writeKeys),
    });
  };

  const keepCourse = () => {
    const { task, home, taskActions } = latest.current;
    if (hasTask(task.taskInfo))
      keepCourseOf(task, home, task.taskInfo.f_tasktype_guid, taskActions.writeKeys);
  };

  const run = (effect: ChainEffect) => {
    switch (effect) {
      case 'sendJoin': {
        latest.current.taskActions.writeKeys({ taskOpenAppConfig: '' });
        const { typeId, f_task_id } = latest.current;
        sendQuery(
          () => taskJoinQuery(user(), typeId, f_task_id),
          (enCode) => latest.current.taskActions.requestTaskJoinInfo(enCode),
        );
        return;
      }
      case 'sendSettings':
        return sendSettings();
      case 'checkConfig':
        if (rule.checkConfigData(latest.current.home)) dispatch({ kind: 'config' });
        return;
      case 'lookUpCourse':
        return lookUpCourse();
      case 'sendCourse':
        return sendCourse();
      case 'keepCourse':
        return keepCourse();
      case 'stopSpinner':
        return setRefreshing(false);
      case 'showJoined':
        return held.current.onJoined(joinMessage.current, latest.current.task);
      case 'refuse':
        return held.current.onRefused(joinMessage.current);
      case 'signOut':
        return held.current.exit();
    }
  };

  function dispatch(answer: ChainAnswer) {
    const step = next(state.current, answer);
    state.current = step.state;
    step.effects.forEach(run);
  }

  const take = () => {
    const { task, home } = latest.current;
    if (mode.joins) {
      const joined = takeResult(task, taskResults.TaskJoinInfo);
      if (joined) {
        held.current.onAnswer?.('join', task, taskResults.TaskJoinInfo, joined);
        const message = textOf(task.resultMsg);
        const outcome = joinOutcome(joined, message);
        joinMessage.current = outcome === 'refused' && joined.kind === 'failed' ? joined.message : message;
        dispatch({ kind: 'join', outcome });
      }
    }
    const settings = takeResult(task, taskResults.TaskConfigForCustomType, { signsOutOnExpiry: false });
    if (settings) {
      held.current.onAnswer?.('settings', task, taskResults.TaskConfigForCustomType, settings);
      if (settings.kind === 'failed') toastByLength(settings.message);
      dispatch({ kind: 'settings' });
    }
    if (rule.takeConfigData(home)) dispatch({ kind: 'config' });
    const course = takeResult(task, taskResults[mode.courseFamily], { signsOutOnExpiry: false });
    if (course) dispatch({ kind: 'course', ok: course.kind === 'ok' });
  };

  const refresh = () => {
    setRefreshing(true);
    dispatch({ kind: 'refresh', joins: mode.joins });
  };

  return { refreshing, setRefreshing, refresh, take };
}
