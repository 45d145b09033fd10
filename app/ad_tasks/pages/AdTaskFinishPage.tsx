/**
 * "完成广告任务": one ad task the member has taken. It shows the task with its deadline, takes the
 * proof (pictures, a text, or both, as the task's setting asks) and hands it in, cancels the task
 * on request or when the deadline passes, and opens the report page and the course.
 */
import { useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import {
  TaskTypeGuidForAd,
  finishTaskBottomTips1,
  finishTaskBottomTips2,
  finishTaskBottomTips3,
  finishTaskBottomTips4,
  finishTaskCountDown,
  finishTaskIntroduce,
  finishTaskSimpleImg,
  finishTaskUploadImg,
} from '@/foundation/constants';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { configReadsOf, configValue, homeSlice, useConfigRule } from '@/home';
import { loginSlice } from '@/login';
import {
  NoticeModal,
  ScreenshotRow,
  SectionHeading,
  TaskPicture,
  cachedCourse,
  courseExpiry,
  noticeSeconds,
  screenshotRow,
  taskCourseQuery,
  useProofImages,
  withCourseEntry,
} from '@/member_tasks';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import type { TimerHandle } from '@/shell/kit';
import { ScenePage, useEachUpdate, useLatest, useMountOnce, usePageTimers, usePressLock } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors, RefreshControlColors, horizontalGradient, screenMetrics } from '@/shell/theme';
import { HelpPopover, HtmlText, LoadingSpinner, SimpleCountDown, showAlert } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { taskSlice } from '@/task_store';
import {
  FINISH_SETTING_KEYS,
  FINISH_UPLOAD_FAILED,
  asksPictures,
  asksText,
  checkFinish,
  courseOpening,
  reportAddress,
} from '../finish';
import {
  cancelQuery,
  countDownTarget,
  detailQuery,
  finishQuery,
  sectionShown,
  sendQuery,
  settingsQuery,
  writeSlice,
} from '../kit';
import { takeDetailChain } from '../detailChain';
import { CardBand, RewardRows } from '../recordDetail/DetailParts';

/** The scene properties of `adTaskFinishKey`. */
export interface AdTaskFinishSceneProps {
  readonly f_member_task_id?: unknown;
  readonly f_task_id?: unknown;
  /** "taskList" from the member task list; none from the hall. */
  readonly fromPage?: string;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskFinishKey: AdTaskFinishSceneProps;
  }
}

export const AD_TASK_FINISH_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('adTaskFinish') }),
  reading(
    taskSlice,
    [
      'taskCommonDetailForFinish',
      'adTaskDetailForFinish1',
      'adTaskDetailForFinish2',
      ...FINISH_SETTING_KEYS,
      'taskCourseData',
      'taskFinishCourseList',
      'popupNotice',
      'secondsForPopupNotice',
      'resultMsg',
      'isLoading',
    ],
    {
      takes: [
        'AdTaskDetailForFinish',
        'AdTaskConfigForFinish',
        'TaskCourseDataForAdTaskFinish',
        'AdTaskFinish',
        'AdTaskCancelForFinish',
        'AdTaskCancelForFinishCountDownTimeEnd',
      ],
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskFinishPageProps = SliceProps<(typeof AD_TASK_FINISH_READS)[number]> &
  AdTaskFinishSceneProps;

const W = screenMetrics.screenW;
const TILE = (W - 60) / 5;
const SAMPLE = (W - 60) / 3;
const COURSE_RETRY_LIMIT = 3;
const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

type FinishPhase = 'idle' | 'sending' | 'done';

export function AdTaskFinishPage(props: AdTaskFinishPageProps) {
  const latest = useLatest(props);
  const exit = useExit();
  const timers = usePageTimers();
  const finishing = usePressLock();
  const [refreshing, setRefreshing] = useState(false);
  const [isEnableForBtn, setEnabled] = useState(true);
  const [submittext, setSubmitText] = useState('');
  const [noticeOpen, setNoticeOpen] = useState(false);
  const held = useRef({ courseRetries: 0, phase: 'idle' as FinishPhase, deadlineCancelled: false });
  const noticeTimer = useRef<TimerHandle | undefined>(undefined);
  const rule = useConfigRule('adTaskFinish', props, { setRefreshing });
  const user = () => signedInUser(latest.current.login.userInfo);
  const pictures = useProofImages('adTaskFinishKey', {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    updateStep: () => undefined,
  });

  const onRefresh = () => {
    setRefreshing(true);
    sendQuery(
      () => detailQuery(user(), latest.current.f_member_task_id),
      (enCode) => latest.current.taskActions.requestAdTaskDetail(enCode, 'adTaskFinish'),
    );
  };

  const loadAdTaskConfig = () => {
    setRefreshing(true);
    sendQuery(
      () => settingsQuery(latest.current.task.adTaskDetailForFinish2),
      (enCode) => latest.current.taskActions.requestAdTaskConfig(enCode, 'adTaskFinish'),
    );
  };

  const loadCreateCourseData = () =>
    sendQuery(
      () => taskCourseQuery(TaskTypeGuidForAd),
      (enCode) => latest.current.taskActions.requestTaskCourseList(enCode, true, 'adFinish'),
    );

  const checkCreateCourseList = () => {
    const { task } = latest.current;
    const course = cachedCourse(task.taskFinishCourseList, TaskTypeGuidForAd);
    if (course !== undefined) {
      // The course "任务秘籍" shows: the cached one of this type.
      writeSlice(task, { taskCourseData: course });
      return setRefreshing(false);
    }
    held.current.courseRetries = 0;
    loadCreateCourseData();
  };

  const stopNotice = () => {
    timers.stop(noticeTimer.current);
    noticeTimer.current = undefined;
  };

  const onback = () => {
    const { task, fromPage } = latest.current;
    writeSlice(task, {
      taskCommonDetailForFinish: '',
      adTaskDetailForFinish1: '',
      adTaskDetailForFinish2: '',
      ...Object.fromEntries(FINISH_SETTING_KEYS.map((key) => [key, ''])),
    });
    pictures.clearImages();
    setSubmitText('');
    setNoticeOpen(false);
    AppEvents.emit(fromPage === 'taskList' ? 'refreshTaskListListener' : 'refreshAdTaskMainListener');
    stopNotice();
  };

  const leave = () => {
    onback();
    if (Actions.currentScene() === 'adTaskFinishKey') Actions.pop();
  };

  const unlock = () => {
    setEnabled(true);
    finishing.release();
  };

  const finishAdTask = (urls: string) => {
    const { task, f_task_id } = latest.current;
    setEnabled(false);
    held.current.phase = 'sending';
    const sent = sendQuery(
      () =>
        finishQuery(user(), {
          urls,
          taskId: f_task_id,
          submitText: submittext,
          submitType: isRecord(task.adTaskDetailForFinish2)
            ? task.adTaskDetailForFinish2.f_membertask_submit_type
            : '',
        }),
      (enCode) => latest.current.taskActions.requestAdTaskFinish(true, enCode),
    );
    if (!sent) {
      held.current.phase = 'idle';
      unlock();
    }
  };

  const checkSubmit = () => {
    const { task } = latest.current;
    const outcome = checkFinish({
      detail: task.taskCommonDetailForFinish,
      setting: task.adTaskDetailForFinish2,
      picked: pictures.images.length,
      submitText: submittext,
      busy: pictures.isShowResizeLoading,
    });
    if (outcome === 'nothing') return finishing.release();
    if (outcome === 'finish') return finishAdTask('');
    if (outcome === 'upload') {
      return void pictures.uploadLooseProof().then((entries) => {
        if (entries.length < pictures.images.length) {
          finishing.release();
          return rootToastShort(FINISH_UPLOAD_FAILED);
        }
        finishAdTask(entries.join('|'));
      });
    }
    finishing.release();
    rootToastShort(outcome.toast);
  };

  const cancelTask = (target: 'adTaskFinish' | 'finishCountDownTimeEnd') => {
    setEnabled(false);
    const sent = sendQuery(
      () => cancelQuery(user(), latest.current.f_member_task_id),
      (enCode) => latest.current.taskActions.requestAdTaskCancel(true, enCode, target),
    );
    if (!sent) setEnabled(true);
  };

  /** The deadline's end cancels once, and never while a finish is out or after it has passed. */
  const deadlinePassed = () => {
    if (held.current.deadlineCancelled || held.current.phase !== 'idle') return;
    held.current.deadlineCancelled = true;
    cancelTask('finishCountDownTimeEnd');
  };

  const startNotice = (seconds: number) => {
    setNoticeOpen(true);
    let left = seconds;
    noticeTimer.current = timers.every(() => {
      if (left <= 1) {
        setNoticeOpen(false);
        return leave();
      }
      left -= 1;
      latest.current.taskActions.countSecondsForPopupNotice(left);
    }, 1000);
  };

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

  const shieldingTag = () => {
    const { home, task } = latest.current;
    const detail = task.taskCommonDetailForFinish;
    const address = reportAddress(
      configValue(home.configData, 'link_tasktype_tag_cmd'),
      user().f_admin_id,
      isRecord(detail) ? detail.f_task_id : '',
    );
    if (address !== undefined) {
      Actions.push('webPageKey', { isUri: true, title: '举报屏蔽', popNum: 1, data: address });
    }
  };

  const showCourse = () => {
    const opening = courseOpening(latest.current.task.taskCourseData);
    if ('toast' in opening) return rootToastShort(opening.toast);
    Actions.push('webPageKey', { isUri: false, data: opening });
  };

  const takeFinish = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.AdTaskFinish);
    if (!taken) return;
    unlock();
    if (taken.kind === 'ok') {
      held.current.phase = 'done';
      const seconds = noticeSeconds(task.popupNotice, task.secondsForPopupNotice);
      if (seconds > 0) return startNotice(seconds);
      // A notice without seconds closes like none: the message, and the page is left.
      toastByLength(textOf(task.resultMsg));
      return leave();
    }
    held.current.phase = 'idle';
    if (taken.kind === 'expired') return exit();
    toastByLength(taken.message);
    if (taken.message === '请不要重复传图') pictures.clearImages();
  };

  useMountOnce(() => {
    latest.current.taskActions.hideTaskLoading();
    onRefresh();
  });

  useEachUpdate(() => {
    const { task, home } = latest.current;
    takeDetailChain(task, {
      detail: taskSlice.results.AdTaskDetailForFinish,
      settings: taskSlice.results.AdTaskConfigForFinish,
      loadSettings: loadAdTaskConfig,
      afterSettings: () => {
        if (rule.checkConfigData(home)) checkCreateCourseList();
      },
    });
    const config = rule.takeConfigData(home);
    if (config && (config.ok || !config.retrying)) checkCreateCourseList();
    const course = takeResult(task, taskSlice.results.TaskCourseDataForAdTaskFinish);
    if (course) {
      if (course.kind === 'ok') {
        if (isRecord(task.taskCourseData)) {
          const list = withCourseEntry(task.taskFinishCourseList, {
            f_tasktype_guid: TaskTypeGuidForAd,
            taskFinishCourseOverTime: courseExpiry(configValue(home.configData, 'app_cache_time')),
            taskCourseData: task.taskCourseData,
          });
          writeSlice(task, { taskFinishCourseList: list });
          void LocalStore.save('taskFinishCourseList', list);
        }
        setRefreshing(false);
      } else if (held.current.courseRetries < COURSE_RETRY_LIMIT) {
        held.current.courseRetries += 1;
        loadCreateCourseData();
      } else setRefreshing(false);
    }
    takeFinish(task);
    const cancel = takeResult(task, taskSlice.results.AdTaskCancelForFinish);
    if (cancel) {
      setEnabled(true);
      if (cancel.kind === 'ok') {
        toastByLength(textOf(task.resultMsg));
        leave();
      } else if (cancel.kind === 'expired') exit();
      else toastByLength(cancel.message);
    }
    const ended = takeResult(task, taskSlice.results.AdTaskCancelForFinishCountDownTimeEnd);
    if (ended) {
      setEnabled(true);
      if (ended.kind === 'ok') leave();
      else if (ended.kind === 'expired') exit();
    }
  });

  const { task } = props;
  const detail = task.taskCommonDetailForFinish;
  if (!isRecord(detail)) {
    return (
      <ScenePage title="完成广告任务" onBack={onback} onLeave={stopNotice}>
        <View style={{ height: screenMetrics.screenH / 3 }} testID="finish-empty" />
      </ScenePage>
    );
  }
  const setting = task.adTaskDetailForFinish2;
  const extension = task.adTaskDetailForFinish1;
  const samples =
    isRecord(setting) && Array.isArray(setting.simpleImageArr) ? setting.simpleImageArr.map(textOf) : [];
  const enabled = isEnableForBtn && !finishing.locked;

  return (
    <ScenePage title="完成广告任务" onBack={onback} onLeave={stopNotice} style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            colors={[...RefreshControlColors.colors]}
            refreshing={refreshing}
            tintColor={RefreshControlColors.tintColor}
            title="刷新数据中..."
            onRefresh={onRefresh}
          />
        }
      >
        <CardBand>
          {sectionShown(task.adTaskTitleConfigForFinish) && (
            <HtmlText selectable html={detail.f_task_title} style={styles.title} testID="finish-title" />
          )}
          <View style={styles.line}>
            <Image source={LocalIcons.common.ic_clock as ImageSourcePropType} style={styles.icon} />
            <Text style={styles.label}>悬赏倒计时</Text>
            <SimpleCountDown
              date={countDownTarget(detail.f_member_task_timeout)}
              hours=":"
              mins=":"
              onEnd={deadlinePassed}
            />
            <HelpPopover text={finishTaskCountDown} />
          </View>
          <Text numberOfLines={1} style={styles.money}>
            任务银两：{textOf(detail.f_task_money)}
          </Text>
          <RewardRows detail={detail} />
          <TouchableOpacity style={styles.line} testID="finish-course" onPress={showCourse}>
            <Image source={LocalIcons.common.ic_play as ImageSourcePropType} style={styles.icon} />
            <Text style={styles.link}>少侠若不会可点我查看任务秘籍</Text>
          </TouchableOpacity>
        </CardBand>
        <View style={styles.section}>
          {sectionShown(task.adTaskIntroduceConfigForFinish) && (
            <View>
              <SectionHeading help={finishTaskIntroduce} title="任务简介" />
              <HtmlText selectable html={detail.f_task_introduce} style={styles.text} />
            </View>
          )}
          {sectionShown(task.adTaskExtensionContentConfigForFinish) && (
            <View>
              <SectionHeading help="???" title="广告详情简介" />
              <HtmlText
                selectable
                html={isRecord(extension) ? extension.f_extension_content : ''}
                style={styles.text}
              />
            </View>
          )}
          {sectionShown(task.adTaskSimpleImageConfigForFinish) && (
            <View>
              <SectionHeading help={finishTaskSimpleImg} title="样图" />
              <View style={styles.tiles}>
                {samples.map((address, index) => (
                  <TaskPicture
                    key={`${index}-${address}`}
                    address={address}
                    side={SAMPLE}
                    onPress={() =>
                      Actions.push('photoBrowserKey', {
                        photos: [],
                        photoUrl: address,
                        isLocal: false,
                        isShare: true,
                      })
                    }
                  />
                ))}
              </View>
            </View>
          )}
          {asksPictures(setting) && (
            <View>
              <SectionHeading help={finishTaskUploadImg} title="上传截图" />
              <ScreenshotRow
                paths={pictures.imagePaths}
                row={screenshotRow(detail.f_task_imagecount, pictures.images.length)}
                side={TILE}
                onAdd={pictures.showActionSheet}
                onDelete={pictures.delPhoto}
                onShow={pictures.showPhotoBrowser}
              />
              <Text style={styles.note}>
                {pictures.isShowResizeLoading
                  ? '图片正在处理中，请稍后'
                  : `上传截图数量${textOf(detail.f_task_imagecount)}`}
              </Text>
            </View>
          )}
          {asksText(setting) && (
            <View>
              <SectionHeading title="提交内容" />
              <TextInput
                multiline
                placeholder="请输入提交内容，内容不可涉及密码等包含公民隐私内容"
                style={styles.input}
                testID="finish-text"
                value={submittext}
                onChangeText={setSubmitText}
              />
            </View>
          )}
          <Text style={styles.tips}>
            {finishTaskBottomTips1}
            {finishTaskBottomTips2}
            {finishTaskBottomTips3}
            {finishTaskBottomTips4}
          </Text>
        </View>
        <View style={styles.buttons}>
          <FinishButton enabled={enabled} label="完成任务" onPress={() => finishing.run(checkSubmit)} />
          <FinishButton
            enabled={enabled}
            label="取消任务"
            onPress={() =>
              showAlert('提示', '是否取消当前悬赏?', [
                { text: '是', onPress: () => cancelTask('adTaskFinish') },
                { text: '否' },
              ])
            }
          />
          <FinishButton enabled={enabled} label="举报屏蔽" onPress={shieldingTag} />
        </View>
      </ScrollView>
      <NoticeModal
        message={task.resultMsg}
        notice={task.popupNotice}
        seconds={task.secondsForPopupNotice}
        visible={noticeOpen}
        width={W}
        onOpen={showPopupNoticeWebPage}
        onSkip={() => {
          stopNotice();
          setNoticeOpen(false);
          leave();
        }}
      />
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

/** One of the three buttons: while a finish or cancel is out it shows its label and does nothing. */
function FinishButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      activeOpacity={enabled ? 0.7 : 1}
      style={[styles.button, enabled ? gradient : styles.buttonOff]}
      testID={`finish-${label}`}
      onPress={enabled ? onPress : undefined}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  body: { paddingBottom: 30 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: AppColors.FontBlackColor },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 16, height: 16 },
  label: { fontSize: 14, color: AppColors.FontBlackColor },
  money: {
    alignSelf: 'flex-start',
    color: '#ffffff',
    backgroundColor: AppColors.MainDarkColor,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
  },
  link: { fontSize: 14, color: AppColors.MainDarkColor },
  section: { backgroundColor: '#ffffff', margin: 10, borderRadius: 10, padding: 12, gap: 12 },
  text: { fontSize: 14, color: AppColors.FontBlackColor, lineHeight: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { fontSize: 13, color: AppColors.FontGrayColor, marginTop: 6 },
  input: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
  },
  tips: { fontSize: 12, color: AppColors.FontGrayColor, lineHeight: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10 },
  button: {
    width: (W - 60) / 3,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: '#cccccc' },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
