/**
 * The normal form's load chain bound to the page: it sends each phase's request, takes the
 * answers in a fixed order (settings, comments, tags, configuration, course) and moves the phase
 * on with `nextPhase`. It also holds what the form keeps beside its state for one visit: the
 * province options (built anew at every load) and the copied task's picture addresses.
 */
import { useRef } from 'react';
import type { MutableRefObject } from 'react';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { sendQuery, useOwnAnswer } from '@/shell/kit';
import type { useConfigRule } from '@/shell/config/useConfigRule';
import { configValue } from '@/stores/home';
import {
  taskSlice,
  commentListQuery as commentsQuery,
  formSettingsQuery as settingsQuery,
  typeTagsQuery,
} from '@/stores/task';
import type { ShownLists } from '../createChain';
import { useCreateChain } from '../useCreateChain';
import { pushTypeOptions } from './choices';
import type { FormState } from './formState';
import { currentType, isShown } from './formState';
import type { CopiedAddresses } from './prefill';
import { commentsPrefill, copyPrefill, NO_COPIED_ADDRESSES, settingsPrefill, tagsPrefill } from './prefill';
import type { RegionRecord } from './regions';
import { provinceOptions } from './regions';
import type { TaskCreateNormalForAgentPageProps } from './reads';
import { TAG } from './reads';

export interface NormalFormChainPage {
  readonly latest: MutableRefObject<TaskCreateNormalForAgentPageProps>;
  /** The form state as last changed. */
  readonly current: MutableRefObject<FormState>;
  readonly patch: (change: Partial<FormState>) => void;
  readonly rule: ReturnType<typeof useConfigRule>;
  /** Signs out on "权限错误", else toasts. */
  readonly toastOrExit: (message: string) => void;
}

/** The copied task of copy mode, or undefined. */
export function copiedTask(
  props: Pick<TaskCreateNormalForAgentPageProps, 'taskManageDetail'>,
): Readonly<Record<string, unknown>> | undefined {
  const detail = props.taskManageDetail;
  if (detail === undefined || detail === null || detail === '') return undefined;
  return isRecord(detail) ? detail : {};
}

const shownLists = (task: Slice): ShownLists => ({
  comments: isShown(task.taskCommentConfig),
  tags: isShown(task.taskTypeTagConfig),
});

export function useNormalFormChain({ latest, current, patch, rule, toastOrExit }: NormalFormChainPage) {
  const kept = useRef<{ provinces: readonly RegionRecord[]; copied: CopiedAddresses }>({
    provinces: provinceOptions(),
    copied: NO_COPIED_ADDRESSES,
  });
  // The ranking as this form's own settings answer gave it: another form above it fills the same
  // key and empties it when it is left.
  const own = useOwnAnswer(taskSlice, ['taskRanking']);

  const user = () => signedInUser(latest.current.login.userInfo);
  const type = () => currentType(current.current, latest.current);
  const copied = () => copiedTask(latest.current);
  const setRefreshing = (on: boolean) => patch({ refreshing: on });

  const { advance, courseCheck, ...chain } = useCreateChain({
    latest,
    typeId: () => type().id,
    courseTag: 'normal',
    setRefreshing,
    enter: (step) => {
      const { taskActions } = latest.current;
      switch (step) {
        case 'settings':
          setRefreshing(true);
          sendQuery(
            () => settingsQuery(user(), type().id),
            (enCode) => taskActions.requestTaskRankingAndConfig(enCode),
          );
          return;
        case 'comments':
          setRefreshing(true);
          sendQuery(commentsQuery, (enCode) => taskActions.requestTaskCommentList(enCode, TAG));
          return;
        case 'tags':
          setRefreshing(true);
          sendQuery(
            () => typeTagsQuery(type().id),
            (enCode) => taskActions.requestTaskTypeTagList(enCode, TAG),
          );
          return;
        case 'config':
          if (rule.checkConfigData(latest.current.home)) {
            loadPlatformData();
            courseCheck();
          }
      }
    },
  });

  const loadPlatformData = () => {
    const text = configValue(latest.current.home.configData, 'app_task_pushtype');
    if (text === '') return;
    const task = copied();
    const list = pushTypeOptions(text, task ? textOf(task.f_task_pushtype) : undefined);
    patch({ pushTypeList: list, selectedPushType: list.find((option) => option.selected) ?? '' });
  };

  const start = () => advance({ of: 'start' });

  const loadTaskCopyData = (task: Readonly<Record<string, unknown>>) => {
    start();
    const prefill = copyPrefill(task, latest.current.taskStepListData, kept.current.provinces);
    patch(prefill.patch);
    kept.current.copied = prefill.addresses;
    latest.current.taskActions.writeKeys({
      simpleImagePath: prefill.addresses.simple,
      simpleImagePath1: prefill.addresses.simple1,
      qrImagePath: prefill.addresses.qr,
    });
  };

  /** The first load, and again for a pull or a new type: a group waits until a type is chosen. */
  const loadInitialData = () => {
    kept.current.provinces = provinceOptions();
    const group = latest.current.customTaskTypeListInGroup ?? [];
    if (group.length > 0) {
      if (current.current.selectedTaskType !== '') start();
      else patch({ customTaskTypeListInGroup: group.map((item) => ({ ...item, selected: false })) });
    } else {
      start();
    }
    const task = copied();
    if (task) loadTaskCopyData(task);
  };

  // ---- the answers -----------------------------------------------------------------------------

  const takeSettings = (task: Slice) => {
    const taken = own.take(task, taskSlice.results.TaskRankingAndConfig, ['taskRanking'], {
      signsOutOnExpiry: false,
    });
    if (!taken) return;
    if (taken.kind !== 'ok') {
      advance({ of: 'settings', ok: false, shown: shownLists(task) });
      return toastOrExit(taken.kind === 'failed' ? taken.message : textOf(task.resultMsg));
    }
    const prefill = settingsPrefill(task, copied() !== undefined);
    if (prefill.samples) latest.current.taskActions.writeKeys(prefill.samples);
    patch(prefill.patch);
    advance({ of: 'settings', ok: true, shown: shownLists(task) });
  };

  const takeComments = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.TaskCommentList, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') patch(commentsPrefill(task.taskCommentList, copied()));
    else toastOrExit(taken.kind === 'failed' ? taken.message : '权限错误');
    advance({ of: 'comments', shown: shownLists(task) });
  };

  const takeTags = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.TaskTypeTagList, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') patch(tagsPrefill(task.taskTypeTagList, copied()));
    else toastOrExit(taken.kind === 'failed' ? taken.message : '权限错误');
    advance({ of: 'tags' });
  };

  const takeConfig = (home: Slice) => {
    const arrival = rule.takeConfigData(home);
    if (!arrival) return;
    if (arrival.ok && arrival.record) loadPlatformData();
    courseCheck();
  };

  /** The chain's answers, in the order the page takes them before its own. */
  const takeAnswers = () => {
    const { task, home } = latest.current;
    takeSettings(task);
    takeComments(task);
    takeTags(task);
    takeConfig(home);
    chain.takeCourse(task, taskSlice.results.TaskCourseData);
  };

  return {
    start,
    loadInitialData,
    takeAnswers,
    /** The ranking to draw. */
    ranking: own.drawn.taskRanking,
    /** Keeps the ranking as the slice now holds it, once the form has emptied it. */
    /** Keeps the ranking the form has just written into the slice (its leave steps' empty one). */
    keepRanking: (written: { readonly taskRanking?: unknown }) => own.keep(written),
    provinces: () => kept.current.provinces,
    copiedAddresses: () => kept.current.copied,
    forgetCopied: (change: Partial<CopiedAddresses>) => {
      kept.current.copied = { ...kept.current.copied, ...change };
    },
  };
}
