/**
 * The do-task screen, in its two modes: join mode (`taskJoinKey`) takes a new task of a type from
 * the server and works on it; finish mode (`taskFinishKey`) works on the member's running task,
 * which the task slice holds. Both load the task's field settings, the configuration and the
 * course of the task's type (each cached; the chain is `useDoTaskChain`), lead the member through
 * the steps, and complete the task with its proof pictures and text, or cancel it. What it does is
 * `useDoTask`; the page draws it.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { AppPicture, LoadingSpinner, SimpleCountDown } from '@/shell/widgets';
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
  const { mode, settings } = doing;
  // The notice and the spinner draw what the slice holds now.
  const { home, task } = props;
  const record = settings.taskInfo;
  const latest = useLatest(doing);
  // The controls' handlers, the same from one drawing to the next, each calling the latest one: the
  // parts they go to are drawn again only when what they show changes.
  const handlers = useMemo(
    () => ({
      onDeadline: () => latest.current.onDeadline(),
      openAgreement: () => latest.current.openAgreement(),
      openCourse: () => latest.current.openCourse(),
      start: () => latest.current.start(),
      finish: () => latest.current.finish(),
      askCancel: () => latest.current.askCancel(),
      openReport: () => latest.current.openReport(),
    }),
    [latest],
  );
  const { configData } = home;
  const { taskTitleConfig } = settings;
  const deadline = hasTask(record) ? textOf(record.f_member_task_timeouttime).replaceAll('-', '/') : '';

  // The count-down, kept while the deadline stays: the card's rows around it are not drawn again
  // when only the title's setting comes in.
  const countDown = useMemo(
    () => (
      <SimpleCountDown {...COUNT_DOWN_LOOK} date={deadline} hours=":" mins=":" onEnd={handlers.onDeadline} />
    ),
    [deadline, handlers],
  );
  const reviewHours = figureText(configValue(configData, 'sys_review_timeout'));

  // The band and the summary card, drawn again only when the task, its settings or the
  // configuration change; their controls call the handlers of the latest drawing.
  const top = useMemo(() => {
    if (!hasTask(record)) return null;
    return (
      <>
        <View style={[styles.band, bandGradient]} />
        <AppPicture
          source={LocalIcons.common.img_common_background}
          style={{ width: W, height: BAND_PICTURE }}
        />
        <View style={{ marginTop: -(80 + BAND_PICTURE) }}>
          <SummaryCard
            countDown={countDown}
            countDownHelp={finishTaskCountDown}
            reviewHours={reviewHours}
            task={record}
            titleShown={isTitleShown(taskTitleConfig)}
            width={W}
            onAgreement={handlers.openAgreement}
            onCourse={handlers.openCourse}
          />
        </View>
      </>
    );
  }, [record, reviewHours, taskTitleConfig, handlers, countDown]);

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
        settings={settings}
        steps={doing.steps}
        submittext={doing.submittext}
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
        onCancel={handlers.askCancel}
        onFinish={handlers.finish}
        onReport={handlers.openReport}
        onStart={handlers.start}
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
