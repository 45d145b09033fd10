/**
 * The do-task screen's state and handlers, in both its modes: the steps built from the task, the
 * proof typed and picked, the answers it follows (taken on each update in this order: the load
 * chain's, the completion, the cancellation from the dialog, the cancellation at the deadline, the
 * link conversion), the leave steps, and what each control of the page does. The page draws what
 * this returns.
 */
import { useMemo, useRef, useState } from 'react';
import { textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { htmlDecode } from '@/foundation/utils';
import { AppEvents } from '@/shell/events';
import type { TimerHandle } from '@/shell/kit';
import {
  sendQuery,
  useCloseSelf,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePageLife,
  usePagePlatform,
  usePageTimers,
  usePressLock,
} from '@/shell/kit';
import { isHttpAddress } from '@/shell/links';
import { cleanImagePickerCache } from '@/shell/startup/cacheCleaners';
import { useExit } from '@/shell/startup/signOut';
import { cancelTaskQuery, convertShareUrlQuery, taskCompleteQuery } from '@/stores/task';
import {
  DUPLICATE_PICTURES,
  checkFinish,
  hasTask,
  isBuiltInTask,
  noticeSeconds,
  settingContent,
} from '@/shell/tasks/doTask/rules';
import type { BuiltSteps, DoTaskStep } from '@/shell/tasks/doTask/steps';
import {
  NO_STEPS,
  STEP_KINDS,
  buildSteps,
  joinedStepRows,
  runningStepRows,
} from '@/shell/tasks/doTask/steps';
import type { ProofImages, StepPictureSlot } from '@/shell/tasks/proofImages/useProofImages';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { holdWhile } from '@/shell/tasks/holdWhile';
import type { PopupNotice } from '@/shell/tasks/usePopupNotice';
import { usePopupNotice } from '@/shell/tasks/usePopupNotice';
import { showAlert } from '@/shell/widgets';
import { rootToastLong, rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { taskSlice } from '@/stores/task';
import { afterConversion, copyStep, onLinkStep, sharePicture, shareWebPage } from './assists';
import type { DoTaskMode, DoTaskModeRow } from './modes';
import { DO_TASK_MODES, LEAVING_TASK_KEYS, emptiedKeys, taskResults } from './modes';
import type { DoTaskPageProps } from './reads';
import { OWN_SETTING_KEYS } from './reads';
import { openAgreement, openReport, showCourse, showPictureAt } from './openings';
import { useDoTaskChain } from './useDoTaskChain';

export const NO_SHARE_LINK = '本任务无可分享链接，分享其他内容或操作请使用步骤内的辅助操作按钮';
export const STEPS_UNREADABLE = '任务步骤读取出错，请返回后重新进入';
/** How long a refused join stays before its screen closes. */
export const REFUSED_JOIN_MS = 3000;

/** The task and its field settings, as the screen's own answers leave them. */
export type OwnSettings = Pick<DoTaskPageProps['task'], 'taskInfo' | (typeof OWN_SETTING_KEYS)[number]>;

/** The task keys that leaving sets back to the empty text. */
const LEAVING_TASK_VALUES = emptiedKeys(LEAVING_TASK_KEYS);

/** The photo browser on one of the task's pictures, with the share button. */
const showPicture = (address: string) => showPictureAt(address, true);

/** What the do-task page draws, and what each of its controls does. */
export interface DoTask {
  readonly mode: DoTaskModeRow;
  /**
   * The task and its field settings as this screen's own answers gave them: the same object until
   * the screen takes another answer of its own, whatever else changes in the slice.
   */
  readonly settings: OwnSettings;
  readonly steps: readonly DoTaskStep[];
  readonly pictures: ProofImages;
  readonly notice: PopupNotice;
  readonly submittext: string;
  readonly setSubmittext: (text: string) => void;
  readonly words: string;
  readonly setWords: (text: string) => void;
  /** No completion, cancellation or conversion is out. */
  readonly enabled: boolean;
  /** "完成任务" takes a press: enabled, and no completion being checked or sent. */
  readonly finishEnabled: boolean;
  readonly refreshing: boolean;
  /** The pull: the join again, or the running task's settings. */
  readonly refresh: () => void;
  /** The leave steps of every way out (the header's back, the hardware back). */
  readonly leave: () => void;
  /** "分享" and "开始任务". */
  readonly start: () => void;
  /** "取消任务". */
  readonly askCancel: () => void;
  /** "完成任务". */
  readonly finish: () => void;
  /** The count-down reached the deadline. */
  readonly onDeadline: () => void;
  readonly copy: (step: DoTaskStep) => void;
  readonly link: (step: DoTaskStep) => void;
  readonly sharePicture: (step: DoTaskStep) => void;
  readonly showPicture: (address: string) => void;
  readonly deleteStepPicture: (index: number) => void;
  readonly openCourse: () => void;
  readonly openAgreement: () => void;
  readonly openReport: () => void;
}

export function useDoTask(props: DoTaskPageProps & { readonly mode: DoTaskMode }): DoTask {
  const mode = DO_TASK_MODES[props.mode];
  const latest = useLatest(props);
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  const life = usePageLife();
  const platform = usePagePlatform();
  const exit = useExit();
  const finishing = usePressLock();
  // The guarded controls rest while a completion, cancellation or conversion is out.
  const busy = usePressLock();

  const [built, setBuilt] = useState<BuiltSteps>(NO_STEPS);
  const [submittext, setSubmittext] = useState('');
  const [taskStepNeedUploadWords, setWords] = useState('');
  const held = useRef({
    // The completion: out from its sending, done once answered with success; no deadline cancel then.
    completion: 'idle' as 'idle' | 'out' | 'done',
    refusal: undefined as TimerHandle | undefined,
  });

  // The task and its settings as this screen's own answers gave them (finish mode starts on the
  // running task its opener left): another do-task screen above it loads into the same keys and
  // empties the settings when it is left.
  const own = useOwnAnswer(taskSlice, ['taskInfo', ...OWN_SETTING_KEYS], mode.joins ? undefined : props.task);
  /** The slice, with what this screen draws in place of what another screen's answers left there. */
  const mine = () => ({ ...latest.current.task, ...own.held() });

  const user = () => signedInUser(latest.current.login.userInfo);
  const taskInfo = () => own.held().taskInfo;

  const updateStep = (index: number, change: Partial<StepPictureSlot>) =>
    setBuilt((steps) => ({
      ...steps,
      taskStepList: steps.taskStepList.map((step, at) => (at === index ? { ...step, ...change } : step)),
    }));

  const proof = useProofImages(mode.sceneKey, {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    updateStep,
  });
  // The same pictures from one drawing to the next while the pictures and the flag stay (their
  // operations are the same throughout), so that what shows them is not drawn again for nothing.
  const pictures = useMemo(
    () => proof,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [proof.images, proof.imagePaths, proof.isShowResizeLoading],
  );

  /** A new step list drops the step pictures picked; the text typed for the steps stays. */
  const setSteps = (steps: BuiltSteps) => {
    pictures.forgetSteps();
    setBuilt(steps);
  };

  const chain = useDoTaskChain(props, {
    mode,
    latest,
    exit,
    // Join mode always refreshes at mount; finish mode only with a running task.
    refreshesAtMount: mode.joins || hasTask(own.held().taskInfo),
    onAnswer: (answer, task, result, taken) =>
      own.keepTaken(task, result, taken, answer === 'join' ? ['taskInfo'] : OWN_SETTING_KEYS),
    onJoined: (message, task) => {
      toastByLength(message);
      setSteps(buildSteps(joinedStepRows(task.taskInfo)));
    },
    onRefused: (message) => {
      toastByLength(message);
      latest.current.taskActions.writeKeys(LEAVING_TASK_VALUES);
      resetPictures();
      // Only the screen itself closes: whatever was opened over it in the meantime stays.
      held.current.refusal = timers.after(closeSelf, REFUSED_JOIN_MS);
    },
  });

  const notice = usePopupNotice({
    task: props.task,
    count: (seconds) => latest.current.taskActions.countSecondsForPopupNotice(seconds),
    leave: () => onback(),
  });

  // ---- leaving ---------------------------------------------------------------------------------

  /** The page state a refused join and join mode's leaving go back to. */
  const resetPictures = () => {
    pictures.clearImages();
    setSubmittext('');
    chain.setRefreshing(false);
    busy.release();
    notice.close();
  };

  /** The leave steps of every way out: the task keys, the page state, the events, the picker's files. */
  const BackHandler = () => {
    latest.current.taskActions.writeKeys(LEAVING_TASK_VALUES);
    resetPictures();
    if (mode.resetsEveryKey) {
      setSteps(NO_STEPS);
      setWords('');
      held.current.completion = 'idle';
    }
    AppEvents.emit('refreshTaskListListener');
    AppEvents.emit('refreshTaskListener');
    AppEvents.emit('cleanHomePushTaskListener');
    notice.stop();
    cleanImagePickerCache();
  };

  /** The way out of an answer or the notice's count: the leave steps, then this screen closes. */
  const onback = () => {
    BackHandler();
    closeSelf();
  };

  // ---- the answers -----------------------------------------------------------------------------

  const takeCompletion = (task: Slice) => {
    const taken = takeResult(task, taskResults.TaskComplete);
    if (!taken) return;
    busy.release();
    finishing.release();
    if (taken.kind === 'ok') {
      held.current.completion = 'done';
      const seconds = noticeSeconds(task.popupNotice, task.secondsForPopupNotice);
      if (seconds > 0) return notice.start(seconds);
      const message = textOf(task.resultMsg);
      if (message !== '') toastByLength(message);
      return onback();
    }
    held.current.completion = 'idle';
    if (taken.kind === 'expired') return exit();
    mode.refusedCompletionToast(taken.message);
    if (taken.message === DUPLICATE_PICTURES) pictures.clearImages();
  };

  const takeDialogCancel = (task: Slice) => {
    const taken = takeResult(task, taskResults[mode.dialogFamily]);
    if (!taken) return;
    busy.release();
    if (taken.kind === 'ok') {
      rootToastShort('取消任务成功');
      return onback();
    }
    if (taken.kind === 'expired') return exit();
    toastByLength(taken.message);
  };

  const takeDeadlineCancel = (task: Slice) => {
    const taken = takeResult(task, taskResults[mode.deadlineFamily]);
    if (!taken) return;
    busy.release();
    if (taken.kind === 'ok') return onback();
    if (taken.kind === 'expired') exit();
    // Any other refusal: the screen stays as it is.
  };

  const takeConversion = (task: Slice) => {
    const taken = takeResult(task, taskResults.ConvertTaskShareUrl);
    if (!taken) return;
    busy.release();
    afterConversion(taken, { ...task, ...own.held() }, taskTitle(), exit, platform);
  };

  // ---- the operations --------------------------------------------------------------------------

  const taskTitle = () => {
    const task = taskInfo();
    return hasTask(task) ? htmlDecode(textOf(task.f_task_title)) : '';
  };

  const openCourse = () => showCourse(latest.current.task.taskCourseData);

  const shareTaskUrlToWeChat = () => {
    const task = taskInfo();
    if (!hasTask(task)) return openCourse();
    const address = textOf(task.f_task_url);
    if (!isHttpAddress(address)) return openCourse();
    void shareWebPage(address, taskTitle(), platform);
  };

  const convertTaskShareUrl = (link: string, errorText: string) => {
    const task = taskInfo();
    holdWhile(busy, () =>
      sendQuery(
        () => convertShareUrlQuery(link, hasTask(task) ? task.f_tasktype_id : '', user()),
        (enCode) => latest.current.taskActions.requestConvertTaskShareUrl(enCode, errorText),
      ),
    );
  };

  const startTask = () => {
    const task = taskInfo();
    if (!hasTask(task)) return openCourse();
    if (isBuiltInTask(task)) return shareTaskUrlToWeChat();
    const linkStep = built.taskStepList.find((step) => step.stepType === STEP_KINDS.link);
    const link = linkStep ? textOf(linkStep.stepContent) : '';
    if (link === '') return rootToastLong(NO_SHARE_LINK);
    convertTaskShareUrl(link, NO_SHARE_LINK);
  };

  const cancelTask = (target: string) =>
    holdWhile(busy, () =>
      sendQuery(
        () => cancelTaskQuery(user()),
        (enCode) => latest.current.taskActions.requestCancelTaskForDetail(true, enCode, target),
      ),
    );

  /** "取消任务": the question first; "是" cancels, unless the screen has been left meanwhile. */
  const askCancel = () => {
    if (busy.locked) return;
    showAlert('提示', '是否取消当前悬赏?', [
      { text: '是', onPress: () => life.isOpen() && cancelTask(mode.dialogTarget) },
      { text: '否' },
    ]);
  };

  const onDeadline = () => {
    // A task completed, or being completed, is not cancelled by its deadline.
    if (held.current.completion !== 'idle') return;
    cancelTask(mode.deadlineTarget);
  };

  const taskFinish = (screenshots: string, stepProof: string) => {
    const task = taskInfo();
    const builtIn = isBuiltInTask(task);
    held.current.completion = 'out';
    holdWhile(busy, () => {
      const sent = sendQuery(
        () =>
          taskCompleteQuery(user(), {
            taskId: hasTask(task) ? task.f_task_id : '',
            submitType: settingContent(own.held().taskSubmitTypeConfig),
            urls: builtIn ? screenshots : stepProof,
            submitText: builtIn ? submittext : taskStepNeedUploadWords,
          }),
        (enCode) => latest.current.taskActions.requestTaskComplete(true, enCode, ''),
      );
      if (!sent) {
        held.current.completion = 'idle';
        finishing.release();
      }
      return sent;
    });
  };

  const checkAndFinish = () => {
    const check = checkFinish({
      taskInfo: taskInfo(),
      taskSubmitTypeConfig: own.held().taskSubmitTypeConfig,
      pictureCount: pictures.images.length,
      submittext,
      isShowResizeLoading: pictures.isShowResizeLoading,
      ...built,
      taskStepNeedUploadWords,
    });
    if (check.kind === 'refuse') {
      rootToastShort(check.text);
      return finishing.release();
    }
    if (check.kind === 'finish') return taskFinish('', '');
    const stepPictures = built.taskStepList
      .filter((step) => step.stepType === STEP_KINDS.pictureProof)
      .flatMap((step) => (step.stepImage === '' ? [] : [step.stepImage]));
    void pictures.uploadImage(stepPictures, built.taskStepNeedUploadImageCount).then((result) => {
      if (result.ok) return taskFinish(result.loose, result.steps);
      rootToastShort(result.message);
      finishing.release();
    });
  };

  useEachUpdate(() => {
    const { task } = latest.current;
    chain.take();
    takeCompletion(task);
    takeDialogCancel(task);
    takeDeadlineCancel(task);
    takeConversion(task);
  });

  useMountOnce(() => {
    if (mode.joins) return chain.refresh();
    const task = taskInfo();
    if (!hasTask(task)) return;
    const { rows, readable } = runningStepRows(task);
    if (!readable) rootToastShort(STEPS_UNREADABLE);
    setSteps(buildSteps(rows));
    chain.refresh();
  });

  const enabled = !busy.locked;
  return {
    mode,
    settings: own.drawn,
    steps: built.taskStepList,
    pictures,
    notice,
    submittext,
    setSubmittext,
    words: taskStepNeedUploadWords,
    setWords,
    enabled,
    finishEnabled: enabled && !finishing.locked,
    refreshing: chain.refreshing,
    refresh: chain.refresh,
    leave: BackHandler,
    start: startTask,
    askCancel,
    finish: () => enabled && finishing.run(checkAndFinish),
    onDeadline,
    copy: (step) => enabled && copyStep(step, platform),
    link: (step) => enabled && onLinkStep(step, mine(), convertTaskShareUrl),
    sharePicture: (step) => sharePicture(step, platform),
    showPicture,
    deleteStepPicture: (index) =>
      updateStep(index, { stepImage: '', stepImagePath: '', isShowResizeLoadingForStep: false }),
    openCourse,
    openAgreement: () => openAgreement(latest.current.home, user()),
    openReport: () => openReport(latest.current.home, user(), taskInfo()),
  };
}
