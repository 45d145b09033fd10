/**
 * The do-task screen, in its two modes: join mode (`taskJoinKey`) takes a new task of a type from
 * the server and works on it; finish mode (`taskFinishKey`) works on the member's running task,
 * which the task slice holds. Both load the task's field settings, the configuration and the
 * course of the task's type (each cached; the chain is `useDoTaskChain`), lead the member through
 * the steps, and complete the task with its proof pictures and text, or cancel it. What it does is
 * `useDoTask`; the page draws it.
 */
import { createContext, use, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { finishTaskCountDown } from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import { figureText } from '@/foundation/utils';
import { LocalIcons } from '@/resource';
import { ScenePage, useLatest } from '@/shell/kit';
import { hasTask, isTitleShown } from '@/shell/tasks/doTask/rules';
import { COUNT_DOWN_LOOK, SummaryCard, leastSummaryCardHeight } from '@/shell/tasks/parts/DoTaskParts';
import { BottomBar } from '@/shell/tasks/parts/TaskBars';
import type { PopupNotice } from '@/shell/tasks/usePopupNotice';
import { PopupNoticeModal } from '@/shell/tasks/usePopupNotice';
import type { DoTaskStep } from '@/shell/tasks/doTask/steps';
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

/** What the closed notice is given of the slice: it shows none of it. */
const NOTICE_CLOSED = {};

export function DoTaskPage(props: DoTaskPageProps & { readonly mode: DoTaskMode }) {
  const doing = useDoTask(props);
  const { mode, settings, pictures, steps, submittext, words, enabled, finishEnabled, refreshing } = doing;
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
      leave: () => latest.current.leave(),
      refresh: () => latest.current.refresh(),
      copy: (step: DoTaskStep) => latest.current.copy(step),
      link: (step: DoTaskStep) => latest.current.link(step),
      sharePicture: (step: DoTaskStep) => latest.current.sharePicture(step),
      deleteStepPicture: (index: number) => latest.current.deleteStepPicture(index),
    }),
    [latest],
  );
  // The notice's openness is its own for the page's life; its steps call the latest ones.
  const { openness } = doing.notice;
  const notice = useMemo<PopupNotice>(
    () => ({
      openness,
      start: (seconds) => latest.current.notice.start(seconds),
      stop: () => latest.current.notice.stop(),
      close: () => latest.current.notice.close(),
      openPage: () => latest.current.notice.openPage(),
      skip: () => latest.current.notice.skip(),
    }),
    [latest, openness],
  );
  const { resultMsg, popupNotice, secondsForPopupNotice, isLoading } = task;
  // What the notice shows of the slice, read while it is open: a message of another answer, while the
  // notice is closed, draws nothing again.
  const noticeOpen = useSyncExternalStore(openness.subscribe, openness.open);
  const noticeTask = useMemo(
    () => (noticeOpen ? { resultMsg, popupNotice, secondsForPopupNotice } : NOTICE_CLOSED),
    [noticeOpen, resultMsg, popupNotice, secondsForPopupNotice],
  );
  const { configData } = home;
  // Whether the title shows: the card is not drawn again when the settings come in and leave it so.
  const titleShown = isTitleShown(settings.taskTitleConfig);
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
  const bottomNote = configValue(configData, 'app_dotask_bottom_comment');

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
        <SummaryCard
          countDown={countDown}
          countDownHelp={finishTaskCountDown}
          reviewHours={reviewHours}
          style={styles.card}
          task={record}
          titleShown={titleShown}
          width={W}
          onAgreement={handlers.openAgreement}
          onCourse={handlers.openCourse}
        />
      </>
    );
  }, [record, reviewHours, titleShown, handlers, countDown]);

  const headerRight = useMemo(() => ({ text: '分享', onPress: handlers.start }), [handlers]);
  const qrSide = mode.qrSide(W);

  const shown = hasTask(record);

  // The scene's frame and header, drawn again only when the task comes in: what changes under them
  // reaches the body through the context alone.
  const frame = useMemo(
    () =>
      shown ? (
        <ScenePage title={mode.title} headerRight={headerRight} onBack={handlers.leave} style={styles.page}>
          <DrawnBody />
        </ScenePage>
      ) : (
        // Before the task is in: the bare header and its back controls.
        <ScenePage title={mode.title} onBack={handlers.leave} />
      ),
    [shown, mode.title, headerRight, handlers],
  );

  // The body, drawn again only when something it shows changes: a request going out or an answer
  // coming in changes flags of the slice that the page reads and does not show.
  const body = useMemo(() => {
    if (!hasTask(record)) return null;
    return (
      <>
        <DoTaskBody
          bottomNote={bottomNote}
          enabled={enabled}
          leastTop={leastTop()}
          pictures={pictures}
          qrSide={qrSide}
          record={record}
          settings={settings}
          steps={steps}
          submittext={submittext}
          width={W}
          words={words}
          onCopy={handlers.copy}
          onDeleteStepPicture={handlers.deleteStepPicture}
          onLink={handlers.link}
          onSharePicture={handlers.sharePicture}
          onShowPicture={doing.showPicture}
          onSubmittext={doing.setSubmittext}
          onWords={doing.setWords}
          refreshing={refreshing}
          onRefresh={handlers.refresh}
        >
          {top}
        </DoTaskBody>
        <BottomBar
          cancelEnabled={enabled}
          finishEnabled={finishEnabled}
          width={W}
          onCancel={handlers.askCancel}
          onFinish={handlers.finish}
          onReport={handlers.openReport}
          onStart={handlers.start}
        />
        {noticeOpen && <PopupNoticeModal notice={notice} task={noticeTask} width={W} />}
        {isLoading === true && <LoadingSpinner visible />}
      </>
    );
  }, [
    record,
    handlers,
    bottomNote,
    enabled,
    pictures,
    qrSide,
    settings,
    steps,
    submittext,
    words,
    doing.showPicture,
    doing.setSubmittext,
    doing.setWords,
    refreshing,
    top,
    finishEnabled,
    noticeOpen,
    notice,
    noticeTask,
    isLoading,
  ]);
  return <BodyContext.Provider value={body}>{frame}</BodyContext.Provider>;
}

/** What the page draws under its header, handed down past the header. */
const BodyContext = createContext<ReactNode>(null);

function DrawnBody() {
  return use(BodyContext);
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  band: { height: 80 },
  // The card stands over the band and its picture.
  card: { marginTop: -(80 + BAND_PICTURE) },
});

/** The least height of the band, its picture and the card over them: the card's, as it stands over both. */
function leastTop(): number {
  return styles.band.height + BAND_PICTURE + styles.card.marginTop + leastSummaryCardHeight();
}
