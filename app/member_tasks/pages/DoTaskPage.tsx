/**
 * The do-task screen, in its two modes: join mode (`taskJoinKey`) takes a new task of a type from
 * the server and works on it; finish mode (`taskFinishKey`) works on the member's running task,
 * which the task slice holds. Both load the task's field settings, the configuration and the
 * course of the task's type (each cached; the chain is `useDoTaskChain`), lead the member through
 * the steps, and complete the task with its proof pictures and text, or cancel it. What it does is
 * `useDoTask`; the page draws it.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { finishTaskCountDown } from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import { figureText } from '@/foundation/utils';
import { LocalIcons } from '@/resource';
import { ScenePage, useLatest } from '@/shell/kit';
import { hasTask, isTitleShown } from '@/shell/tasks/doTask/rules';
import { COUNT_DOWN_LOOK, SummaryCard } from '@/shell/tasks/parts/DoTaskParts';
import { BottomBar } from '@/shell/tasks/parts/TaskBars';
import { PopupNoticeModal } from '@/shell/tasks/usePopupNotice';
import { AppColors, horizontalGradient, screenMetrics } from '@/shell/theme';
import { LoadingSpinner, SimpleCountDown } from '@/shell/widgets';
import { configValue } from '@/stores/home';
import { DoTaskBody } from '../doTask/DoTaskBody';
import type { DoTaskMode } from '../doTask/modes';
import type { DoTaskPageProps } from '../doTask/reads';
import { useDoTask } from '../doTask/useDoTask';

const W = screenMetrics.screenW;
const BAND_PICTURE = (111 * W) / 750;
const bandGradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

export function DoTaskPage(props: DoTaskPageProps & { readonly mode: DoTaskMode }) {
  const doing = useDoTask(props);
  const { mode, task } = doing;
  const { home } = props;
  const record = task.taskInfo;
  const latest = useLatest(doing);
  const handlers = useMemo(
    () => ({
      onDeadline: () => latest.current.onDeadline(),
      openAgreement: () => latest.current.openAgreement(),
      openCourse: () => latest.current.openCourse(),
    }),
    [latest],
  );
  const { configData } = home;
  const { taskTitleConfig } = task;

  // The band and the summary card, drawn again only when the task, its settings or the
  // configuration change; their controls call the handlers of the latest drawing.
  const top = useMemo(() => {
    if (!hasTask(record)) return null;
    const deadline = textOf(record.f_member_task_timeouttime).replaceAll('-', '/');
    return (
      <>
        <View style={[styles.band, bandGradient]} />
        <Image source={LocalIcons.common.img_common_background} style={{ width: W, height: BAND_PICTURE }} />
        <View style={{ marginTop: -(80 + BAND_PICTURE) }}>
          <SummaryCard
            countDown={
              <SimpleCountDown
                {...COUNT_DOWN_LOOK}
                date={deadline}
                hours=":"
                mins=":"
                onEnd={handlers.onDeadline}
              />
            }
            countDownHelp={finishTaskCountDown}
            reviewHours={figureText(configValue(configData, 'sys_review_timeout'))}
            task={record}
            titleShown={isTitleShown(taskTitleConfig)}
            width={W}
            onAgreement={handlers.openAgreement}
            onCourse={handlers.openCourse}
          />
        </View>
      </>
    );
  }, [record, configData, taskTitleConfig, handlers]);

  if (!hasTask(record)) {
    return <ScenePage title={mode.title} onBack={doing.leave} />;
  }

  return (
    <ScenePage
      title={mode.title}
      headerRight={{ text: '分享', onPress: doing.start }}
      onBack={doing.leave}
      style={styles.page}
    >
      <DoTaskBody
        bottomNote={configValue(home.configData, 'app_dotask_bottom_comment')}
        enabled={doing.enabled}
        pictures={doing.pictures}
        qrSide={mode.qrSide(W)}
        record={record}
        steps={doing.steps}
        submittext={doing.submittext}
        task={task}
        width={W}
        words={doing.words}
        onCopy={doing.copy}
        onDeleteStepPicture={doing.deleteStepPicture}
        onLink={doing.link}
        onSharePicture={doing.sharePicture}
        onShowPicture={doing.showPicture}
        onSubmittext={doing.setSubmittext}
        onWords={doing.setWords}
        refreshing={doing.refreshing}
        onRefresh={doing.refresh}
      >
        {top}
      </DoTaskBody>
      <BottomBar
        cancelEnabled={doing.enabled}
        finishEnabled={doing.finishEnabled}
        width={W}
        onCancel={doing.askCancel}
        onFinish={doing.finish}
        onReport={doing.openReport}
        onStart={doing.start}
      />
      <PopupNoticeModal notice={doing.notice} task={task} width={W} />
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  band: { height: 80 },
});
