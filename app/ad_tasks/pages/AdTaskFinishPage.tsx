/**
 * "完成广告任务": one ad task the member has taken. It shows the task with its deadline, takes the
 * proof (pictures, a text, or both, as the task's setting asks) and hands it in, cancels the task
 * on request or when the deadline passes, and opens the report page and the course.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import {
  TaskTypeGuidForAd,
  finishTaskBottomTips1,
  finishTaskBottomTips2,
  finishTaskBottomTips3,
  finishTaskBottomTips4,
  finishTaskUploadImg,
} from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { configValue } from '@/stores/home';
import { SectionHeading } from '@/shell/tasks/parts/DoTaskParts';
import { noticeSeconds, screenshotRow } from '@/shell/tasks/doTask/rules';
import { courseFromCache, keepCourse } from '@/shell/tasks/doTask/courseCache';
import { holdWhile } from '@/shell/tasks/holdWhile';
import { PopupNoticeModal, usePopupNotice } from '@/shell/tasks/usePopupNotice';
import {
  taskCourseQuery,
  taskSlice,
  adTaskCancelQuery as cancelQuery,
  adTaskFinishQuery as finishQuery,
} from '@/stores/task';
import { AppEvents } from '@/shell/events';
import { sendQuery, useEachUpdate, usePressLock } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { SimpleCountDown, showAlert } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import type { TaskState } from '@/stores/task';
import {
  FINISH_SETTING_KEYS,
  FINISH_UPLOAD_FAILED,
  asksPictures,
  asksText,
  checkFinish,
  clearedSettings,
  courseOpening,
  reportAddress,
} from '../finish';
import { refusedHandIn, uploadThenSend } from '../handIn';
import { countDownTarget } from '../kit';
import { PickedTiles, TaskButton, W, styles } from '../taskView';
import { useHandIn } from '../handIn';
import { HandInEmpty, HandInPage } from '../taskView';
import { figureText } from '@/foundation/utils';
import { adTaskReads } from '../reads';

/**
 * Three lists in one call: the rule's name, the store keys the page reads, and the results it
 * takes. The two cancel results are separate because a cancel by the member and one by the
 * deadline are answered differently.
 */
export const AD_TASK_FINISH_READS = adTaskReads(
  'adTaskFinish',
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
  [
    'AdTaskDetailForFinish',
    'AdTaskConfigForFinish',
    'TaskCourseDataForAdTaskFinish',
    'AdTaskFinish',
    'AdTaskCancelForFinish',
    'AdTaskCancelForFinishCountDownTimeEnd',
  ],
);

export type AdTaskFinishPageProps = PropsOf<typeof AD_TASK_FINISH_READS> & AdTaskFinishSceneProps;

/** The scene properties of `adTaskFinishKey`. */
export interface AdTaskFinishSceneProps {
  /**
   * Names the taken task for the cancel query.
   */
  readonly f_member_task_id?: unknown;
  /**
   * Sent with the finish as `taskId`. The report address does not use it; that takes the id from
   * the loaded detail.
   */
  readonly f_task_id?: unknown;
  /** "taskList" from the member task list; none from the hall. */
  readonly fromPage?: string;
}

/**
 * Adds the scene to the router's parameter list by declaration merging, so
 * `Actions.push('adTaskFinishKey', …)` is type-checked.
 */
declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskFinishKey: AdTaskFinishSceneProps;
  }
}

/**
 * Counts repeats, not requests: the first load plus three retries makes at most four requests
 * before the spinner is lowered without a course.
 */
const COURSE_RETRY_LIMIT = 3;

/** Leaving: the task's detail and settings emptied, so that the next one opens on empty keys. */
const FORGOTTEN_FINISH: Partial<TaskState> = {
  taskCommonDetailForFinish: '',
  adTaskDetailForFinish1: '',
  adTaskDetailForFinish2: '',
  ...clearedSettings(FINISH_SETTING_KEYS),
};

/**
 * `idle` lets the deadline cancel the task; `sending` and `done` both forbid it. A refused finish
 * goes back to `idle`, an accepted one stays `done`.
 */
type FinishPhase = 'idle' | 'sending' | 'done';

/**
 * Takes the props holder as an argument because it is called from two places: the callback given
 * to `useHandIn`, and the retry in the update effect.
 */
const loadCreateCourseData = (latest: { readonly current: AdTaskFinishPageProps }) =>
  sendQuery(
    () => taskCourseQuery(TaskTypeGuidForAd),
    (enCode) => latest.current.taskActions.requestTaskCourseList(enCode, true, 'adFinish'),
  );

/**
 * The detail and settings are loaded by `useHandIn`, and the course follows. A press on finish
 * goes through `checkSubmit`, perhaps an upload, and `finishAdTask`; the answer comes back through
 * the store and is taken in `takeFinish`. Cancels take the same way round through `cancelTask` and
 * the update effect.
 */
export function AdTaskFinishPage(props: AdTaskFinishPageProps) {
  // Kept in a ref because the countdown's end and the update effect must see a change at once,
  // without waiting for a render, and nothing drawn depends on it.
  const held = useRef({ courseRetries: 0, phase: 'idle' as FinishPhase, deadlineCancelled: false });
  const page = useHandIn('adTaskFinish', props, {}, (newest, setSpinner) => {
    // The course "任务秘籍" shows: the cached one of this type.
    if (courseFromCache(newest.current.task, TaskTypeGuidForAd, newest.current.taskActions.writeKeys)) {
      // With a cached course no request is sent, so the spinner is lowered here. Otherwise the
      // course's answer lowers it in the update effect.
      return setSpinner(false);
    }
    // Each fresh load gets its full number of retries, whatever an earlier one used up.
    held.current.courseRetries = 0;
    loadCreateCourseData(newest);
  });
  const { latest, exit, closeSelf, refreshing, setRefreshing, onRefresh, takeChain, user, drawn, mine } =
    page;
  const { pictures } = page;
  // Held from the press on finish through the check and the upload, a stretch in which no finish
  // query is out yet.
  const finishing = usePressLock();
  // The buttons rest while a finish or a cancellation is out.
  const busy = usePressLock();
  const [submittext, setSubmitText] = useState('');
  const notice = usePopupNotice({
    task: props.task,
    count: (seconds) => latest.current.taskActions.countSecondsForPopupNotice(seconds),
    // Wrapped in a function because `leave` is declared further down; naming it directly here
    // would read it before it is initialised.
    leave: () => leave(),
  });

  // Clears all that the page shares or holds: the store keys, the pictures, the text and the
  // notice. Then the screen behind is told to reload, the task list for `fromPage` "taskList" and
  // the hall for any other value.
  const onback = () => {
    const { taskActions, fromPage } = latest.current;
    taskActions.writeKeys(FORGOTTEN_FINISH);
    pictures.clearImages();
    setSubmitText('');
    notice.close();
    AppEvents.emit(fromPage === 'taskList' ? 'refreshTaskListListener' : 'refreshAdTaskMainListener');
  };

  const leave = () => {
    onback();
    closeSelf();
  };

  // The finish's answer ends both locks: `finishing` from the press and `busy` from the query.
  const unlock = () => {
    busy.release();
    finishing.release();
  };

  // `urls` is empty when no pictures are asked for; otherwise it is what the upload step passes
  // on.
  const finishAdTask = (urls: string) => {
    const { f_task_id } = latest.current;
    const task = mine();
    // Set before the query goes out, so that a deadline ending in the meantime finds the phase no
    // longer `idle` and sends no cancel.
    held.current.phase = 'sending';
    holdWhile(busy, () => {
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
      // No answer will come for a query that was not sent, so the phase and the press lock are put
      // back here. `sent` is returned for `holdWhile`, which manages `busy`.
      if (!sent) {
        held.current.phase = 'idle';
        finishing.release();
      }
      return sent;
    });
  };

  // `checkFinish` gives one of four outcomes: do nothing, finish without pictures, upload first,
  // or a toast naming what is missing. The lock is released at once for the first and last; on the
  // other two it stays held for the steps that follow.
  const checkSubmit = () => {
    const task = mine();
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
      // The lock's release is handed over for an upload that fails; on success `finishAdTask`
      // receives the addresses.
      return uploadThenSend(pictures, FINISH_UPLOAD_FAILED, () => finishing.release(), finishAdTask);
    }
    finishing.release();
    rootToastShort(outcome.toast);
  };

  // `target` decides under which result the answer is stored, and so which branch of the update
  // effect takes it. `busy` rests the buttons meanwhile.
  const cancelTask = (target: 'adTaskFinish' | 'finishCountDownTimeEnd') =>
    holdWhile(busy, () =>
      sendQuery(
        () => cancelQuery(user(), latest.current.f_member_task_id),
        (enCode) => latest.current.taskActions.requestAdTaskCancel(true, enCode, target),
      ),
    );

  /** The deadline's end cancels once, and never while a finish is out or after it has passed. */
  const deadlinePassed = () => {
    if (held.current.deadlineCancelled || held.current.phase !== 'idle') return;
    // Set before sending and never reset while the page is mounted, so a refused deadline cancel
    // is not tried again.
    held.current.deadlineCancelled = true;
    cancelTask('finishCountDownTimeEnd');
  };

  const shieldingTag = () => {
    const { home } = latest.current;
    const task = mine();
    const detail = task.taskCommonDetailForFinish;
    // Built from the configured link, the user and the task's id. When no address results, the
    // press does nothing.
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
    // Yields either a toast, when there is no course to show, or the data the web page opens with.
    const opening = courseOpening(latest.current.task.taskCourseData);
    if ('toast' in opening) return rootToastShort(opening.toast);
    Actions.push('webPageKey', { isUri: false, data: opening });
  };

  // Takes the finish's answer at most once; with none waiting it returns before touching the locks
  // or the phase.
  const takeFinish = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.AdTaskFinish);
    if (!taken) return;
    unlock();
    if (taken.kind === 'ok') {
      held.current.phase = 'done';
      // With a notice of 2 seconds the page stays for the countdown, and the notice's own `leave`
      // closes it. With 0 the message is shown and the page leaves at once.
      const seconds = noticeSeconds(task.popupNotice, task.secondsForPopupNotice);
      if (seconds > 0) return notice.start(seconds);
      // A notice without seconds closes like none: the message, and the page is left.
      toastByLength(textOf(task.resultMsg));
      return leave();
    }
    // Back to `idle`, so the member can hand in again and the deadline can cancel again.
    held.current.phase = 'idle';
    refusedHandIn(taken, pictures, exit);
  };

  // Takes whatever answers this update brought, in a fixed order: the detail chain, the course,
  // the finish, then the two cancels.
  useEachUpdate(() => {
    const { task, home } = latest.current;
    takeChain();
    const course = takeResult(task, taskSlice.results.TaskCourseDataForAdTaskFinish);
    if (course) {
      if (course.kind === 'ok') {
        keepCourse(task, home, TaskTypeGuidForAd, latest.current.taskActions.writeKeys);
        setRefreshing(false);
      } else if (held.current.courseRetries < COURSE_RETRY_LIMIT) {
        // Counted before the request is repeated: failures one to three each send again, and the
        // fourth finds 3 < 3 false and only lowers the spinner.
        held.current.courseRetries += 1;
        loadCreateCourseData(latest);
      } else setRefreshing(false);
    }
    takeFinish(task);
    const cancel = takeResult(task, taskSlice.results.AdTaskCancelForFinish);
    if (cancel) {
      // Only `busy` is released, since a cancel never takes the `finishing` lock.
      busy.release();
      if (cancel.kind === 'ok') {
        toastByLength(textOf(task.resultMsg));
        leave();
      } else if (cancel.kind === 'expired') exit();
      else toastByLength(cancel.message);
    }
    const ended = takeResult(task, taskSlice.results.AdTaskCancelForFinishCountDownTimeEnd);
    if (ended) {
      busy.release();
      // Unlike the member's own cancel, this one shows no message: the member did not ask for it.
      // A plain refusal leaves the page as it is.
      if (ended.kind === 'ok') leave();
      else if (ended.kind === 'expired') exit();
    }
  });

  // `isLoading` comes from the live store, while the record is this page's own, so a second scene
  // above it does not change what is drawn here.
  const task = { isLoading: props.task.isLoading, ...drawn };
  const detail = task.taskCommonDetailForFinish;
  // This return has to stay below the hooks, because React needs the same hooks called on each
  // render, with or without a detail.
  if (!isRecord(detail)) return <HandInEmpty title="完成广告任务" onBack={onback} onLeave={notice.stop} />;
  const setting = task.adTaskDetailForFinish2;
  // Either lock rests all three buttons, so no cancel or report can be started during an upload or
  // while a query is out.
  const enabled = !busy.locked && !finishing.locked;

  return (
    <HandInPage
      title="完成广告任务"
      stage="Finish"
      task={task}
      detail={detail}
      onBack={onback}
      onLeave={notice.stop}
      refreshing={refreshing}
      onRefresh={onRefresh}
      countDown={
        <SimpleCountDown
          date={countDownTarget(detail.f_member_task_timeout)}
          hours=":"
          mins=":"
          onEnd={deadlinePassed}
        />
      }
      countDownLabel="悬赏倒计时"
      onCourse={showCourse}
      buttons={
        <>
          <TaskButton enabled={enabled} label="完成任务" onPress={() => finishing.run(checkSubmit)} />
          <TaskButton
            enabled={enabled}
            label="取消任务"
            onPress={() =>
              showAlert('提示', '是否取消当前悬赏?', [
                { text: '是', onPress: () => cancelTask('adTaskFinish') },
                { text: '否' },
              ])
            }
          />
          <TaskButton enabled={enabled} label="举报屏蔽" onPress={shieldingTag} />
        </>
      }
      overlay={<PopupNoticeModal notice={notice} task={props.task} width={W} />}
    >
      {asksPictures(setting) && (
        <View>
          <SectionHeading help={finishTaskUploadImg} title="上传截图" />
          <PickedTiles
            pictures={pictures}
            row={screenshotRow(detail.f_task_imagecount, pictures.images.length)}
          />
          <Text style={styles.note}>
            {pictures.isShowResizeLoading
              ? '图片正在处理中，请稍后'
              : `上传截图数量${figureText(detail.f_task_imagecount)}`}
          </Text>
        </View>
      )}
      {asksText(setting) && (
        <View>
          <SectionHeading title="提交内容" />
          <LimitedTextInput
            limit={TEXT_LIMITS.remark}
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
    </HandInPage>
  );
}
