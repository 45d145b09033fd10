/**
 * "回访广告任务": the return visit of a finished ad task. It shows the task with what the member
 * handed in at the finish and a count-down to the end of the return-visit window, takes the
 * return-visit screenshots and hands them in.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { Text, View } from 'react-native';
import { finishTaskSimpleImg } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { SectionHeading } from '@/shell/tasks/parts/DoTaskParts';
import { screenshotRow } from '@/shell/tasks/doTask/rules';
import { AppEvents } from '@/shell/events';
import { sendQuery, useEachUpdate, usePressLock } from '@/shell/kit';
import { HtmlText, SimpleCountDown } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { taskSlice, adTaskReturnVisitQuery as returnVisitQuery } from '@/stores/task';
import { uploadThenSend, refusedHandIn } from '../handIn';
import type { TaskState } from '@/stores/task';
import { useHandIn } from '../handIn';
import { PICTURE_BUSY, RETURN_VISIT_SETTING_KEYS, asksPictures, asksText, clearedSettings } from '../finish';
import { heldRecord } from '../kit';
import {
  RETURN_VISIT_UPLOAD_FAILED,
  backImageCount,
  checkReturnVisit,
  finishPictures,
  returnVisitTarget,
} from '../returnVisit/rules';
import { HandInEmpty, HandInPage, PickedTiles, RemoteTiles, TaskButton, TILE, W, styles } from '../taskView';
import { figureText } from '@/foundation/utils';
import { adTaskReads } from '../reads';

/**
 * The store keys the page reads, and the three results it takes: the detail, its settings and the
 * answer to the hand-in. The page's props are derived from this list, so a key newly read by the
 * page belongs here too.
 */
export const AD_TASK_RETURN_VISIT_READS = adTaskReads(
  'adTaskReturnVisit',
  [
    'taskCommonDetailForReturnVisit',
    'adTaskDetailForReturnVisit1',
    'adTaskDetailForReturnVisit2',
    'adTaskDetailForReturnVisit4',
    'adTaskDetailForReturnVisit5',
    ...RETURN_VISIT_SETTING_KEYS,
    'resultMsg',
    'isLoading',
  ],
  ['AdTaskDetailForReturnVisit', 'AdTaskConfigForReturnVisit', 'ReturnVisitAdTask'],
);

export type AdTaskReturnVisitPageProps = PropsOf<typeof AD_TASK_RETURN_VISIT_READS> &
  AdTaskReturnVisitSceneProps;

/** The scene properties of `adTaskReturnVisitKey`. */
export interface AdTaskReturnVisitSceneProps {
  /**
   * Typed unknown because it is passed on as received: a number such as 9201 is turned into text
   * and encrypted on the query's way out.
   */
  readonly f_member_task_id?: unknown;
  readonly f_task_id?: unknown;
  /** "taskList" from the member task list, "adTaskReturnVisitList" from the return-visit list. */
  readonly fromPage?: string;
}

/**
 * Merges this scene into the router's parameter list, which ties the key to the properties above
 * at compile time.
 */
declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskReturnVisitKey: AdTaskReturnVisitSceneProps;
  }
}

/**
 * Given where a callback is expected but nothing should follow: the count-down reaching zero
 * neither reloads nor closes the page.
 */
const nothing = () => undefined;

/** Leaving: the return visit's detail and settings emptied, so that the next one opens on empty keys. */
const FORGOTTEN_RETURN_VISIT: Partial<TaskState> = {
  taskCommonDetailForReturnVisit: '',
  adTaskDetailForReturnVisit1: '',
  adTaskDetailForReturnVisit2: '',
  adTaskDetailForReturnVisit3: [],
  adTaskDetailForReturnVisit4: '',
  adTaskDetailForReturnVisit5: [],
  ...clearedSettings(RETURN_VISIT_SETTING_KEYS),
};

export function AdTaskReturnVisitPage(props: AdTaskReturnVisitPageProps) {
  // Held from the press until the hand-in is over. Each way out has to release it (a failed check,
  // a failed upload, a query not sent, an answer of either kind), or the button stays disabled.
  const visiting = usePressLock();
  // Every configuration answer ends the pull, a failed one too while it is asked for again.
  const page = useHandIn('adTaskReturnVisit', props, { reRequestSpins: false });
  // Handlers read `latest.current` so that an answer arriving after later renders still meets the
  // current props, while rendering uses `drawn`.
  const { latest, exit, closeSelf, refreshing, onRefresh, takeChain, user, drawn, mine, pictures } = page;

  // Empties the store copies and the pictures first, then tells the page that opened this one.
  // Only "taskList" reloads the member's records; any other `fromPage`, a missing one included,
  // reloads the return-visit list and then the hall.
  const onback = () => {
    const { taskActions, fromPage } = latest.current;
    taskActions.writeKeys(FORGOTTEN_RETURN_VISIT);
    pictures.clearImages();
    if (fromPage === 'taskList') AppEvents.emit('refreshTaskListListener');
    else {
      AppEvents.emit('refreshAdTaskReturnVisitListener');
      AppEvents.emit('refreshAdTaskMainListener');
    }
  };

  // `onback` only cleans up and sends the events, so a successful hand-in has to close the scene
  // itself afterwards.
  const leave = () => {
    onback();
    closeSelf();
  };

  const unlock = () => visiting.release();

  // `urls` carries the uploaded pictures' proof. If `sendQuery` reports that nothing was sent, no
  // answer will come to free the lock, so it is freed here; otherwise it stays held until
  // `takeReturnVisit`.
  const returnVisitAdTask = (urls: string) => {
    const sent = sendQuery(
      () => returnVisitQuery(user(), urls, latest.current.f_member_task_id),
      (enCode) => latest.current.taskActions.requestReturnVisitAdTask(true, enCode),
    );
    if (!sent) unlock();
  };

  // The check yields either "upload" or an object with a toast. With a count of 1 and no picture
  // it gives "请上传1张图片", and the press ends there with the lock released. Past that point the lock
  // stays held: the callback releases it if the upload fails, and otherwise the sending takes
  // over.
  const checkSubmit = () => {
    const outcome = checkReturnVisit(
      mine().adTaskDetailForReturnVisit2,
      pictures.images.length,
      pictures.isShowResizeLoading,
    );
    if (outcome !== 'upload') {
      visiting.release();
      return rootToastShort(outcome.toast);
    }
    uploadThenSend(pictures, RETURN_VISIT_UPLOAD_FAILED, () => visiting.release(), returnVisitAdTask);
  };

  // Runs on every update and returns at once unless a hand-in answer is there to take. The lock is
  // freed before the outcome is looked at, so that success and refusal both free it.
  const takeReturnVisit = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.ReturnVisitAdTask);
    if (!taken) return;
    unlock();
    if (taken.kind === 'ok') {
      toastByLength(textOf(task.resultMsg));
      return leave();
    }
    // Keeps the page open. The refusal's message decides what follows: a repeated picture empties
    // the picked ones, and a refused sign-in asks to sign in again.
    refusedHandIn(taken, pictures, exit);
  };

  // Answers arrive as store changes, so both steps look at the store on each update: first the
  // loading of the detail and settings, then the hand-in.
  useEachUpdate(() => {
    takeChain();
    takeReturnVisit(latest.current.task);
  });

  const { home } = props;
  // Only `isLoading` comes from the live props, and a same-named value in `drawn` would override
  // it, as that is spread last.
  const task = { isLoading: props.task.isLoading, ...drawn };
  const detail = task.taskCommonDetailForReturnVisit;
  // Covers the time before the detail arrives and also after leaving, when the key has been
  // emptied and is no longer a record.
  if (!isRecord(detail)) return <HandInEmpty title="回访广告任务" onBack={onback} />;
  const setting = task.adTaskDetailForReturnVisit2;
  const memberTask = task.adTaskDetailForReturnVisit4;
  // Undefined when no end can be worked out, for instance without a member task; the clock is then
  // left out while its label remains.
  const target = returnVisitTarget(memberTask, home.configData);
  // Kept as received, undefined without a setting, because the grid and the note below both take
  // the raw figure; whether there is a grid at all is decided by `backImageCount`.
  const count = isRecord(setting) ? setting.f_backimage_count : undefined;
  // No grid where the setting asks for no return-visit picture.
  const row = backImageCount(setting) > 0 ? screenshotRow(count, pictures.images.length) : null;

  return (
    <HandInPage
      title="回访广告任务"
      stage="ReturnVisit"
      task={task}
      detail={detail}
      onBack={onback}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshTestID="visit-refresh"
      countDown={target !== undefined && <SimpleCountDown date={target} hours=":" mins=":" onEnd={nothing} />}
      countDownLabel="回访倒计时"
      onCourse={nothing}
      buttons={
        <TaskButton
          enabled={!visiting.locked}
          label="回访任务"
          width={W - 60}
          onPress={() => visiting.run(checkSubmit)}
        />
      }
    >
      {asksPictures(setting) && heldRecord(task.adTaskDetailForReturnVisit5) && (
        <View>
          <SectionHeading help={finishTaskSimpleImg} title="上传截图" />
          <RemoteTiles isShare addresses={finishPictures(task.adTaskDetailForReturnVisit5)} side={TILE} />
        </View>
      )}
      {asksText(setting) && (
        <View>
          <SectionHeading title="提交内容" />
          <HtmlText
            selectable
            html={heldRecord(memberTask) ? memberTask.f_member_task_submittext : ''}
            style={styles.text}
            testID="visit-submitted-text"
          />
        </View>
      )}
      <View>
        <SectionHeading help="???" title="上传回访截图" />
        <PickedTiles pictures={pictures} row={row} />
        <Text style={styles.note}>
          {pictures.isShowResizeLoading ? PICTURE_BUSY : `上传回访截图${figureText(count)}`}
        </Text>
      </View>
    </HandInPage>
  );
}
