/**
 * The do-task screen, in its two modes: join mode (`taskJoinKey`) takes a new task of a type from
 * the server and works on it; finish mode (`taskFinishKey`) works on the member's running task,
 * which the task slice holds. Both load the task's field settings, the configuration and the
 * course of the task's type (each cached), lead the member through the steps, and complete the
 * task with its proof pictures and text, or cancel it.
 *
 * On each update the page takes the answers it follows by their Done flags, in this order: the
 * join, the field settings, the configuration, the course, the completion, the cancellation from the
 * dialog, the cancellation at the deadline, the link conversion.
 */
import { writeKeys } from '@/foundation/store/operations';
import { useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  finishTaskCountDown,
  finishTaskIntroduce,
  finishTaskSimpleImg,
  finishTaskStep,
  finishTaskUploadImg,
} from '@/foundation/constants';
import type { SliceProps } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { htmlDecode } from '@/foundation/utils';
import { afterConversion, copyStep, onLinkStep, sharePicture, shareWebPage } from '../doTask/assists';
import { configValue } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { AppEvents } from '@/shell/events';
import type { TimerHandle } from '@/shell/kit';
import {
  ScenePage,
  sendQuery,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageLife,
  usePageTimers,
  usePressLock,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import { cleanImagePickerCache } from '@/shell/startup/cacheCleaners';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { LocalIcons } from '@/resource';
import { AppColors, RefreshControlColors, horizontalGradient, screenMetrics } from '@/shell/theme';
import { HtmlText, LoadingSpinner, SimpleCountDown, showAlert } from '@/shell/widgets';
import { rootToastLong, rootToastShort, toastByLength } from '@/shell/widgets/toast';
import type { TASK_FINISH_READS } from './TaskFinishPage';
import type { TASK_JOIN_READS } from './TaskJoinPage';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import type { StepPictureSlot } from '@/shell/tasks/proofImages/useProofImages';
import type { DoTaskMode } from '../doTask/modes';
import {
  COURSE_RE_REQUEST_LIMIT,
  DO_TASK_MODES,
  LEAVING_TASK_KEYS,
  courseTypeName,
  isWebAddress,
  taskResults,
} from '../doTask/modes';
import {
  agreementAddress,
  cancelTaskQuery,
  convertShareUrlQuery,
  reportAddress,
  taskCompleteQuery,
  taskConfigQuery,
  taskCourseQuery,
  taskJoinQuery,
} from '@/shell/tasks/doTask/queries';
import {
  DUPLICATE_PICTURES,
  asksPictures,
  asksText,
  cachedCourse,
  checkFinish,
  courseExpiry,
  firstSection,
  hasSetting,
  hasTask,
  isBuiltInTask,
  isShown,
  isTitleShown,
  joinOutcome,
  noticeSeconds,
  screenshotRow,
  settingContent,
  withCourseEntry,
} from '@/shell/tasks/doTask/rules';
import type { BuiltSteps, DoTaskStep } from '@/shell/tasks/doTask/steps';
import {
  NO_STEPS,
  STEP_KINDS,
  buildSteps,
  joinedStepRows,
  runningStepRows,
} from '@/shell/tasks/doTask/steps';
import {
  BottomBar,
  COUNT_DOWN_LOOK,
  QrSection,
  SamplesSection,
  NoticeModal,
  Rule,
  ScreenshotRow,
  SectionHeading,
  StepRow,
  SummaryCard,
  taskPicture,
} from '@/shell/tasks/parts/DoTaskParts';

/** The scene properties of `taskJoinKey`. */
export interface TaskJoinSceneProps {
  /** The GUID of the task type to take. */
  readonly typeId?: unknown;
  /** A particular task to take; 0 for none. */
  readonly f_task_id?: unknown;
  /** Whether the type is a custom one; not read. */
  readonly isCustom?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskJoinKey: TaskJoinSceneProps;
  }
}

/** The task keys both modes read; each mode's page lists them with the results it takes. */
export const DO_TASK_KEYS = [
  'taskInfo',
  'taskCourseData',
  'taskFinishCourseList',
  'popupNotice',
  'secondsForPopupNotice',
  'convertTaskShareUrl',
  'toastErrorMsg',
  'taskOpenAppConfig',
  'taskSubmitTypeConfig',
  'taskTitleConfig',
  'taskIntroduceConfig',
  'taskSimpleImageConfig',
  'taskQrImageConfig',
  'taskStepsConfig',
  'resultMsg',
  'isLoading',
] as const;

export type DoTaskPageProps = SliceProps<(typeof TASK_JOIN_READS | typeof TASK_FINISH_READS)[number]> &
  TaskJoinSceneProps;

export const NO_COURSE = '加载完成任务教程说明失败，请刷新重试';
export const COURSE_NOT_HTML = '此任务暂时没有教程说明';
export const NO_AGREEMENT = '获取链接地址出现错误';
export { NO_WECHAT, COPIED, COPY_FAILED } from '../doTask/assists';
export const NO_SHARE_LINK = '本任务无可分享链接，分享其他内容或操作请使用步骤内的辅助操作按钮';
export const STEPS_UNREADABLE = '任务步骤读取出错，请返回后重新进入';
/** How long a refused join stays before its screen closes. */
export const REFUSED_JOIN_MS = 3000;

/** The task keys that leaving sets back to the empty text. */
const resetTaskKeys = (task: Slice) =>
  writeKeys(task, Object.fromEntries(LEAVING_TASK_KEYS.map((key) => [key, ''])));

const W = screenMetrics.screenW;
const BAND_PICTURE = (111 * W) / 750;
const bandGradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

export function DoTaskPage(props: DoTaskPageProps & { readonly mode: DoTaskMode }) {
  const mode = DO_TASK_MODES[props.mode];
  const latest = useLatest(props);
  const timers = usePageTimers();
  const life = usePageLife();
  const exit = useExit();
  const finishing = usePressLock();

  const [built, setBuilt] = useState<BuiltSteps>(NO_STEPS);
  const [submittext, setSubmittext] = useState('');
  const [taskStepNeedUploadWords, setWords] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // The guarded controls rest while a completion, cancellation or conversion is out.
  const [isEnableForBtn, setEnableForBtn] = useState(true);
  const [isShowModelForPopupNotice, setNoticeOpen] = useState(false);
  const held = useRef({
    enabled: true,
    // The completion: out from its sending, done once answered with success; no deadline cancel then.
    completion: 'idle' as 'idle' | 'out' | 'done',
    notice: { count: 0, timer: undefined as TimerHandle | undefined },
    refusal: undefined as TimerHandle | undefined,
    courseRetries: 0,
  });

  const user = () => signedInUser(latest.current.login.userInfo);
  const taskInfo = () => latest.current.task.taskInfo;

  const updateStep = (index: number, change: Partial<StepPictureSlot>) =>
    setBuilt((steps) => ({
      ...steps,
      taskStepList: steps.taskStepList.map((step, at) => (at === index ? { ...step, ...change } : step)),
    }));

  const pictures = useProofImages(mode.sceneKey, {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    updateStep,
  });

  const setEnabled = (on: boolean) => {
    held.current.enabled = on;
    setEnableForBtn(on);
  };

  const rule = useConfigRule(mode.configTag, props, {
    // Finish mode turns the spinner off when the configuration arrives, never on for it.
    setRefreshing: (on) => (mode.configSpinner || !on) && setRefreshing(on),
  });

  /** A new step list drops the step pictures picked; the text typed for the steps stays. */
  const setSteps = (steps: BuiltSteps) => {
    pictures.forgetSteps();
    setBuilt(steps);
  };

  // ---- the load chain --------------------------------------------------------------------------

  const onRefresh = () => {
    setRefreshing(true);
    if (mode.joins) {
      writeKeys(latest.current.task, { taskOpenAppConfig: '' });
      const { typeId, f_task_id } = latest.current;
      sendQuery(
        () => taskJoinQuery(user(), typeId, f_task_id),
        (enCode) => latest.current.taskActions.requestTaskJoinInfo(enCode),
      );
    } else {
      loadCustomConfig();
    }
  };

  const loadCustomConfig = () => {
    const task = taskInfo();
    if (!hasTask(task)) return rootToastShort('taskJoin 506 获取自定义页面配置出错');
    sendQuery(
      () => taskConfigQuery(task.f_task_id),
      (enCode) => latest.current.taskActions.requestTaskConfigForCustomType(enCode),
    );
  };

  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) checkCreateCourseList();
  };

  const checkCreateCourseList = () => {
    const { task } = latest.current;
    const course = cachedCourse(
      task.taskFinishCourseList,
      isRecord(task.taskInfo) ? task.taskInfo.f_tasktype_guid : undefined,
    );
    if (course !== undefined) {
      // Written straight into the slice: the course that "教程说明" shows.
      writeKeys(task, { taskCourseData: course });
      return setRefreshing(false);
    }
    held.current.courseRetries = 0;
    loadCreateCourseData();
  };

  const loadCreateCourseData = () => {
    const task = taskInfo();
    if (!hasTask(task)) return rootToastShort('taskJoin 590 获取任务教程出错');
    sendQuery(
      () => taskCourseQuery(task.f_tasktype_guid),
      (enCode) => latest.current.taskActions.requestTaskCourseList(enCode, true, mode.courseForType),
    );
  };

  /** The course answer with a course: its type's cache entry replaced in place, or added. */
  const keepCourse = () => {
    const { task, home } = latest.current;
    const course = task.taskCourseData;
    if (!hasTask(task.taskInfo) || !isRecord(course)) return;
    const list = withCourseEntry(task.taskFinishCourseList, {
      f_tasktype_guid: task.taskInfo.f_tasktype_guid,
      taskFinishCourseOverTime: courseExpiry(configValue(home.configData, 'app_cache_time')),
      taskCourseData: course,
    });
    writeKeys(task, { taskFinishCourseList: list });
    void LocalStore.save('taskFinishCourseList', list);
  };

  // ---- leaving ---------------------------------------------------------------------------------

  const stopNotice = () => {
    timers.stop(held.current.notice.timer);
    held.current.notice.timer = undefined;
  };

  /** The page state a refused join and join mode's leaving go back to. */
  const resetPictures = () => {
    pictures.clearImages();
    setSubmittext('');
    setRefreshing(false);
    setEnabled(true);
    setNoticeOpen(false);
  };

  /** The leave steps of every way out: the task keys, the page state, the events, the picker's files. */
  const BackHandler = () => {
    resetTaskKeys(latest.current.task);
    resetPictures();
    if (mode.resetsEveryKey) {
      setSteps(NO_STEPS);
      setWords('');
      held.current.completion = 'idle';
    }
    AppEvents.emit('refreshTaskListListener');
    AppEvents.emit('refreshTaskListener');
    AppEvents.emit('cleanHomePushTaskListener');
    stopNotice();
    cleanImagePickerCache();
  };

  const onback = () => {
    BackHandler();
    Actions.pop();
  };

  // ---- the answers -----------------------------------------------------------------------------

  const takeJoin = (task: Slice) => {
    const taken = takeResult(task, taskResults.TaskJoinInfo);
    if (!taken) return;
    const message = textOf(task.resultMsg);
    switch (joinOutcome(taken, message)) {
      case 'taken':
        setRefreshing(false);
        toastByLength(message);
        setSteps(buildSteps(joinedStepRows(task.taskInfo)));
        return loadCustomConfig();
      case 'kept':
        setRefreshing(false);
        return loadCustomConfig();
      case 'signOut':
        setRefreshing(false);
        return exit();
      case 'refused':
        toastByLength(taken.kind === 'failed' ? taken.message : message);
        resetTaskKeys(task);
        resetPictures();
        held.current.refusal = timers.after(() => {
          // Only the screen itself closes: whatever was opened over it in the meantime stays.
          if (Actions.currentScene() === mode.sceneKey) Actions.pop();
        }, REFUSED_JOIN_MS);
        return;
      case 'nothing':
        return;
    }
  };

  const takeSettings = (task: Slice) => {
    const taken = takeResult(task, taskResults.TaskConfigForCustomType, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'failed') toastByLength(taken.message);
    checkConfigData();
  };

  const takeConfig = (home: Slice) => {
    if (rule.takeConfigData(home)) checkCreateCourseList();
  };

  const takeCourse = (task: Slice) => {
    const taken = takeResult(task, taskResults[mode.courseFamily], { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') {
      held.current.courseRetries = 0;
      keepCourse();
      return setRefreshing(false);
    }
    // Asked again at once, a few times; then the screen stops waiting and "教程说明" says so.
    if (held.current.courseRetries < COURSE_RE_REQUEST_LIMIT) {
      held.current.courseRetries += 1;
      return loadCreateCourseData();
    }
    setRefreshing(false);
  };

  const startNotice = (seconds: number) => {
    held.current.notice.count = seconds;
    setNoticeOpen(true);
    held.current.notice.timer = timers.every(() => {
      if (held.current.notice.count <= 1) {
        stopNotice();
        setNoticeOpen(false);
        return onback();
      }
      held.current.notice.count -= 1;
      latest.current.taskActions.countSecondsForPopupNotice(held.current.notice.count);
    }, 1000);
  };

  const takeCompletion = (task: Slice) => {
    const taken = takeResult(task, taskResults.TaskComplete);
    if (!taken) return;
    setEnabled(true);
    finishing.release();
    if (taken.kind === 'ok') {
      held.current.completion = 'done';
      const seconds = noticeSeconds(task.popupNotice, task.secondsForPopupNotice);
      if (seconds > 0) return startNotice(seconds);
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
    setEnabled(true);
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
    setEnabled(true);
    if (taken.kind === 'ok') return onback();
    if (taken.kind === 'expired') exit();
    // Any other refusal: the screen stays as it is.
  };

  const takeConversion = (task: Slice) => {
    const taken = takeResult(task, taskResults.ConvertTaskShareUrl);
    if (!taken) return;
    setEnabled(true);
    afterConversion(taken, task, taskTitle(), exit, life.isOpen);
  };

  // ---- the operations --------------------------------------------------------------------------

  const taskTitle = () => {
    const task = taskInfo();
    return hasTask(task) ? htmlDecode(textOf(task.f_task_title)) : '';
  };

  const showCourse = () => {
    const course = latest.current.task.taskCourseData;
    if (!isRecord(course)) return rootToastShort(NO_COURSE);
    const typeName = courseTypeName(course);
    const content = textOf(course.f_content);
    const address = textOf(course.f_url);
    if (content === '' || (address !== '' && address !== '#')) return rootToastShort(COURSE_NOT_HTML);
    Actions.push('webPageKey', {
      isUri: false,
      data: { name: `完成${typeName}任务教程说明`, content },
    });
  };

  const shareTaskUrlToWeChat = () => {
    const task = taskInfo();
    if (!hasTask(task)) return showCourse();
    const address = textOf(task.f_task_url);
    if (!isWebAddress(address)) return showCourse();
    void shareWebPage(address, taskTitle(), life.isOpen);
  };

  const convertTaskShareUrl = (link: string, errorText: string) => {
    const task = taskInfo();
    setEnabled(false);
    const sent = sendQuery(
      () => convertShareUrlQuery(link, hasTask(task) ? task.f_tasktype_id : '', user()),
      (enCode) => latest.current.taskActions.requestConvertTaskShareUrl(enCode, errorText),
    );
    if (!sent) setEnabled(true);
  };

  const startTask = () => {
    const task = taskInfo();
    if (!hasTask(task)) return showCourse();
    if (isBuiltInTask(task)) return shareTaskUrlToWeChat();
    const linkStep = built.taskStepList.find((step) => step.stepType === STEP_KINDS.link);
    const link = linkStep ? textOf(linkStep.stepContent) : '';
    if (link === '') return rootToastLong(NO_SHARE_LINK);
    convertTaskShareUrl(link, NO_SHARE_LINK);
  };

  const cancelTask = (target: string) => {
    setEnabled(false);
    const sent = sendQuery(
      () => cancelTaskQuery(user()),
      (enCode) => latest.current.taskActions.requestCancelTaskForDetail(true, enCode, target),
    );
    if (!sent) setEnabled(true);
  };

  /** "取消任务": the question first; "是" cancels, unless the screen has been left meanwhile. */
  const askCancel = () => {
    if (!held.current.enabled) return;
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
    setEnabled(false);
    held.current.completion = 'out';
    const sent = sendQuery(
      () =>
        taskCompleteQuery(user(), {
          taskId: hasTask(task) ? task.f_task_id : '',
          submitType: settingContent(latest.current.task.taskSubmitTypeConfig),
          urls: builtIn ? screenshots : stepProof,
          submitText: builtIn ? submittext : taskStepNeedUploadWords,
        }),
      (enCode) => latest.current.taskActions.requestTaskComplete(true, enCode, ''),
    );
    if (!sent) {
      held.current.completion = 'idle';
      setEnabled(true);
      finishing.release();
    }
  };

  const checkAndFinish = () => {
    const check = checkFinish({
      taskInfo: taskInfo(),
      taskSubmitTypeConfig: latest.current.task.taskSubmitTypeConfig,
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

  const shieldingTag = () => {
    const page = configValue(latest.current.home.configData, 'link_tasktype_tag_cmd');
    const task = taskInfo();
    if (page === '' || page === '#') return;
    Actions.push('webPageKey', {
      isUri: true,
      title: '举报屏蔽',
      data: reportAddress(page, user(), hasTask(task) ? task.f_task_id : ''),
      popNum: 1,
    });
  };

  const showUserAgreement = () => {
    const page = configValue(latest.current.home.configData, 'link_agreement');
    if (page === '') return rootToastShort(NO_AGREEMENT);
    Actions.push('webPageKey', { isUri: true, title: '用户协议', data: agreementAddress(page, user()) });
  };

  const showPhotoBrowserByUrl = (address: string) =>
    Actions.push('photoBrowserKey', { photos: [], photoUrl: address, isLocal: false, isShare: true });

  const showPopupNoticeWebPage = () => {
    setNoticeOpen(false);
    stopNotice();
    const notice = latest.current.task.popupNotice;
    const address = isRecord(notice) ? textOf(notice.url) : '';
    if (address === '' || address === '#') return;
    Actions.push('webPageKey', {
      isUri: true,
      title: textOf(isRecord(notice) ? notice.title : ''),
      data: address,
      popNum: 2,
    });
  };

  const skipNotice = () => {
    stopNotice();
    setNoticeOpen(false);
    onback();
  };

  // ---- the step assists ------------------------------------------------------------------------

  const onLink = (step: DoTaskStep) => {
    if (held.current.enabled) onLinkStep(step, latest.current.task, convertTaskShareUrl);
  };

  const onCopy = (step: DoTaskStep) => {
    if (held.current.enabled) copyStep(step);
  };

  const deleteStepPicture = (index: number) =>
    updateStep(index, { stepImage: '', stepImagePath: '', isShowResizeLoadingForStep: false });

  useEachUpdate(() => {
    const { task, home } = latest.current;
    if (mode.joins) takeJoin(task);
    takeSettings(task);
    takeConfig(home);
    takeCourse(task);
    takeCompletion(task);
    takeDialogCancel(task);
    takeDeadlineCancel(task);
    takeConversion(task);
  });

  useMountOnce(() => {
    if (mode.joins) return onRefresh();
    const task = taskInfo();
    if (!hasTask(task)) return;
    const { rows, readable } = runningStepRows(task);
    if (!readable) rootToastShort(STEPS_UNREADABLE);
    setSteps(buildSteps(rows));
    onRefresh();
  });

  // ---- drawing ---------------------------------------------------------------------------------

  const { task, home } = props;
  const record = task.taskInfo;

  if (!hasTask(record)) {
    return <ScenePage title={mode.title} onBack={BackHandler} />;
  }

  const builtIn = isBuiltInTask(record);
  const hint = firstSection(task);
  const sampleSide = (W - 50) / 5;
  const submitType = task.taskSubmitTypeConfig;
  const samples = [record.f_task_simpleimage, record.f_task_simpleimage1]
    .map(taskPicture)
    .filter((a) => a !== '');
  const qr = taskPicture(record.f_task_qrimage);
  const deadline = textOf(record.f_member_task_timeouttime).replaceAll('-', '/');
  const bottomNote = configValue(home.configData, 'app_dotask_bottom_comment');

  return (
    <ScenePage
      title={mode.title}
      headerRight={{ text: '分享', onPress: startTask }}
      onBack={BackHandler}
      style={styles.page}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            accessibilityState={{ busy: refreshing }}
            colors={[...RefreshControlColors.colors]}
            refreshing={refreshing}
            testID="do-task-refresh"
            tintColor={RefreshControlColors.tintColor}
            title={RefreshControlColors.title}
            titleColor={RefreshControlColors.titleColor}
            onRefresh={onRefresh}
          />
        }
      >
        <View style={[styles.band, bandGradient]} />
        <Image source={LocalIcons.common.img_common_background} style={{ width: W, height: BAND_PICTURE }} />
        <View style={{ marginTop: -(80 + BAND_PICTURE) }}>
          <SummaryCard
            countDown={
              <SimpleCountDown {...COUNT_DOWN_LOOK} date={deadline} hours=":" mins=":" onEnd={onDeadline} />
            }
            countDownHelp={finishTaskCountDown}
            reviewHours={configValue(home.configData, 'sys_review_timeout')}
            task={record}
            titleShown={isTitleShown(task.taskTitleConfig)}
            width={W}
            onAgreement={showUserAgreement}
            onCourse={showCourse}
          />
        </View>
        <View style={styles.body}>
          {isShown(task.taskIntroduceConfig) && (
            <View style={styles.section}>
              <SectionHeading
                title="任务简介"
                help={finishTaskIntroduce}
                hint={hint === 'startWithTaskIntroduce'}
              />
              <HtmlText
                selectable
                html={record.f_task_introduce ?? ''}
                style={styles.text}
                testID="task-introduce"
              />
              <Rule />
            </View>
          )}
          {!builtIn && isShown(task.taskSimpleImageConfig) && (
            <SamplesSection
              samples={samples}
              side={sampleSide}
              help={finishTaskSimpleImg}
              hint={hint === 'startWithTaskSimpleImage'}
              style={styles.section}
              onShow={showPhotoBrowserByUrl}
            />
          )}
          {!builtIn && isShown(task.taskQrImageConfig) && (
            <QrSection
              address={qr}
              side={mode.qrSide(W)}
              style={styles.section}
              onShow={showPhotoBrowserByUrl}
            />
          )}
          {isShown(task.taskStepsConfig) && (
            <View style={styles.section}>
              <SectionHeading title="任务步骤" help={finishTaskStep} hint={hint === 'startWithTaskSteps'} />
              {built.taskStepList.map((step, index) => (
                <StepRow
                  key={index}
                  enabled={isEnableForBtn}
                  index={index}
                  opensApp={settingContent(task.taskOpenAppConfig) === '是'}
                  step={step}
                  width={W}
                  words={taskStepNeedUploadWords}
                  onCopy={onCopy}
                  onDeleteStepPicture={deleteStepPicture}
                  onLink={onLink}
                  onPick={pictures.openImagePickerForStep}
                  onShowPicture={showPhotoBrowserByUrl}
                  onSharePicture={(step) => sharePicture(step, life.isOpen)}
                  onShowStepPicture={pictures.showStepImageBrowser}
                  onWords={setWords}
                />
              ))}
            </View>
          )}
          {builtIn && hasSetting(submitType) && (
            <View style={styles.section}>
              {asksPictures(submitType) && (
                <>
                  <SectionHeading
                    title="上传截图"
                    help={finishTaskUploadImg}
                    hint={hint === 'startWithTaskSubmitType'}
                  />
                  <ScreenshotRow
                    paths={pictures.imagePaths}
                    row={screenshotRow(record.f_task_imagecount, pictures.images.length)}
                    side={sampleSide}
                    onAdd={pictures.showActionSheet}
                    onDelete={pictures.delPhoto}
                    onShow={pictures.showPhotoBrowser}
                  />
                  <Text style={styles.note}>
                    {pictures.isShowResizeLoading
                      ? '图片正在处理中，请稍后'
                      : `上传截图数量${textOf(record.f_task_imagecount)}`}
                  </Text>
                </>
              )}
              <Rule />
            </View>
          )}
          {builtIn && asksText(submitType) && (
            <View style={styles.section}>
              <SectionHeading title="提交内容" />
              <TextInput
                multiline
                blurOnSubmit
                placeholder="请输入提交内容，内容不可涉及密码等包含公民隐私内容"
                returnKeyType="done"
                style={styles.submitText}
                testID="submit-text"
                value={submittext}
                onChangeText={setSubmittext}
              />
              <Rule />
            </View>
          )}
          {bottomNote !== '' && (
            <HtmlText html={bottomNote} style={[styles.text, { width: W - 30 }]} testID="bottom-note" />
          )}
        </View>
      </ScrollView>
      <BottomBar
        cancelEnabled={isEnableForBtn}
        finishEnabled={isEnableForBtn && !finishing.locked}
        width={W}
        onCancel={askCancel}
        onFinish={() => held.current.enabled && finishing.run(checkAndFinish)}
        onReport={shieldingTag}
        onStart={startTask}
      />
      <NoticeModal
        message={task.resultMsg}
        notice={task.popupNotice}
        seconds={task.secondsForPopupNotice}
        visible={isShowModelForPopupNotice}
        width={W}
        onOpen={showPopupNoticeWebPage}
        onSkip={skipNotice}
      />
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  band: { height: 80 },
  body: { paddingHorizontal: 15, paddingTop: 15 },
  section: { marginBottom: 5 },
  text: { fontSize: 14, color: AppColors.FontBlackColor, lineHeight: 21 },
  note: { fontSize: 13, color: AppColors.FontGrayColor, marginTop: 6 },
  submitText: {
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    fontSize: 14,
    backgroundColor: '#ffffff',
  },
});
