/**
 * "回访广告任务": the return visit of a finished ad task. It shows the task with what the member
 * handed in at the finish and a count-down to the end of the return-visit window, takes the
 * return-visit screenshots and hands them in.
 */
import { writeKeys } from '@/foundation/store/operations';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { finishTaskSimpleImg } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { SectionHeading } from '@/shell/tasks/parts/DoTaskParts';
import { screenshotRow } from '@/shell/tasks/doTask/rules';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { AppEvents } from '@/shell/events';
import {
  useCloseSelf,
  ScenePage,
  sendQuery,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePressLock,
} from '@/shell/kit';
import { useExit } from '@/shell/startup/signOut';
import { PullRefresh } from '@/shell/paging';
import { screenMetrics } from '@/shell/theme';
import { HtmlText, LoadingSpinner, SimpleCountDown } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { taskSlice, adTaskReturnVisitQuery as returnVisitQuery } from '@/stores/task';
import { useAdTaskChain } from '../chain';
import { uploadThenSend, refusedHandIn } from '../handIn';
import { PICTURE_BUSY, RETURN_VISIT_SETTING_KEYS, asksPictures, asksText, clearedSettings } from '../finish';
import { heldRecord, sectionShown } from '../kit';
import {
  RETURN_VISIT_UPLOAD_FAILED,
  backImageCount,
  checkReturnVisit,
  finishPictures,
  returnVisitTarget,
} from '../returnVisit/rules';
import { PickedTiles, RemoteTiles, TaskButton, TaskCard, TaskSections, TILE, W, styles } from '../taskView';
import type { AdTaskReturnVisitPageProps } from '../containers/AdTaskReturnVisitContainer';
import { figureText } from '@/foundation/utils';

/** The scene properties of `adTaskReturnVisitKey`. */
export interface AdTaskReturnVisitSceneProps {
  readonly f_member_task_id?: unknown;
  readonly f_task_id?: unknown;
  /** "taskList" from the member task list, "adTaskReturnVisitList" from the return-visit list. */
  readonly fromPage?: string;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskReturnVisitKey: AdTaskReturnVisitSceneProps;
  }
}

const nothing = () => undefined;

export function AdTaskReturnVisitPage(props: AdTaskReturnVisitPageProps) {
  const latest = useLatest(props);
  const exit = useExit();
  const visiting = usePressLock();
  const closeSelf = useCloseSelf();
  const [refreshing, setRefreshing] = useState(false);
  // Every configuration answer ends the pull, a failed one too while it is asked for again.
  const rule = useConfigRule('adTaskReturnVisit', props, { setRefreshing, reRequestSpins: false });
  const { onRefresh, takeChain, user, drawn, mine } = useAdTaskChain(
    'adTaskReturnVisit',
    latest,
    rule,
    setRefreshing,
    () => setRefreshing(false),
  );
  const pictures = useProofImages('adTaskReturnVisitKey', {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    updateStep: nothing,
  });

  const onback = () => {
    const { task, fromPage } = latest.current;
    writeKeys(task, {
      taskCommonDetailForReturnVisit: '',
      adTaskDetailForReturnVisit1: '',
      adTaskDetailForReturnVisit2: '',
      adTaskDetailForReturnVisit3: [],
      adTaskDetailForReturnVisit4: '',
      adTaskDetailForReturnVisit5: [],
      ...clearedSettings(RETURN_VISIT_SETTING_KEYS),
    });
    pictures.clearImages();
    if (fromPage === 'taskList') AppEvents.emit('refreshTaskListListener');
    else {
      AppEvents.emit('refreshAdTaskReturnVisitListener');
      AppEvents.emit('refreshAdTaskMainListener');
    }
  };

  const leave = () => {
    onback();
    closeSelf();
  };

  const unlock = () => visiting.release();

  const returnVisitAdTask = (urls: string) => {
    const sent = sendQuery(
      () => returnVisitQuery(user(), urls, latest.current.f_member_task_id),
      (enCode) => latest.current.taskActions.requestReturnVisitAdTask(true, enCode),
    );
    if (!sent) unlock();
  };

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

  const takeReturnVisit = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.ReturnVisitAdTask);
    if (!taken) return;
    unlock();
    if (taken.kind === 'ok') {
      toastByLength(textOf(task.resultMsg));
      return leave();
    }
    refusedHandIn(taken, pictures, exit);
  };

  useMountOnce(() => {
    latest.current.taskActions.hideTaskLoading();
    onRefresh();
  });

  useEachUpdate(() => {
    takeChain();
    takeReturnVisit(latest.current.task);
  });

  const { home } = props;
  const task = { ...props.task, ...drawn };
  const detail = task.taskCommonDetailForReturnVisit;
  if (!isRecord(detail)) {
    return (
      <ScenePage title="回访广告任务" onBack={onback}>
        <View style={{ height: screenMetrics.screenH / 3 }} testID="finish-empty" />
      </ScenePage>
    );
  }
  const setting = task.adTaskDetailForReturnVisit2;
  const memberTask = task.adTaskDetailForReturnVisit4;
  const target = returnVisitTarget(memberTask, home.configData);
  const count = isRecord(setting) ? setting.f_backimage_count : undefined;
  // No grid where the setting asks for no return-visit picture.
  const row = backImageCount(setting) > 0 ? screenshotRow(count, pictures.images.length) : null;

  return (
    <ScenePage title="回访广告任务" onBack={onback} style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<PullRefresh refreshing={refreshing} testID="visit-refresh" onRefresh={onRefresh} />}
      >
        <TaskCard
          countDown={
            target !== undefined && <SimpleCountDown date={target} hours=":" mins=":" onEnd={nothing} />
          }
          countDownLabel="回访倒计时"
          detail={detail}
          titleShown={sectionShown(task.adTaskTitleConfigForReturnVisit)}
          onCourse={nothing}
        />
        <TaskSections
          detail={detail}
          extension={task.adTaskDetailForReturnVisit1}
          extensionSetting={task.adTaskExtensionContentConfigForReturnVisit}
          introduceSetting={task.adTaskIntroduceConfigForReturnVisit}
          samplesSetting={task.adTaskSimpleImageConfigForReturnVisit}
          setting={setting}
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
        </TaskSections>
        <View style={styles.buttons}>
          <TaskButton
            enabled={!visiting.locked}
            label="回访任务"
            width={W - 60}
            onPress={() => visiting.run(checkSubmit)}
          />
        </View>
      </ScrollView>
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}
