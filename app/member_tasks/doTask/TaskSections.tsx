/**
 * The sections of a task as published, which the do-task screen and the task detail both show as
 * the task's field settings ask: "任务简介", then "样图", "二维码" (custom tasks) and "任务步骤".
 * The steps are the rows of the screen's scrolling body (`TaskStepList`), the rest its header and
 * footer; a task of very many steps draws only those near the screen.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Dimensions, FlatList, View } from 'react-native';
import { finishTaskIntroduce, finishTaskSimpleImg, finishTaskStep } from '@/foundation/constants';
import type { SectionSettings } from '@/shell/tasks/doTask/rules';
import { firstSection, isBuiltInTask, isShown, settingContent } from '@/shell/tasks/doTask/rules';
import type { DoTaskStep } from '@/shell/tasks/doTask/steps';
import {
  QrSection,
  SamplesSection,
  SectionHeading,
  leastHeadingHeight,
  leastQrHeight,
  leastRuleHeight,
  leastSamplesHeight,
  ruledSection,
  samplePictures,
  taskPicture,
} from '@/shell/tasks/parts/DoTaskParts';
import type { StepRowProps } from '@/shell/tasks/parts/StepRow';
import { StepRow, leastStepHeight } from '@/shell/tasks/parts/StepRow';
import { useLatest } from '@/shell/kit';
import { PullRefresh, RefreshScroll } from '@/shell/paging';
import { HtmlText } from '@/shell/widgets';

/** The field settings the sections read. */
export type TaskSectionSettings = SectionSettings & {
  readonly taskQrImageConfig: unknown;
  readonly taskOpenAppConfig: unknown;
};

/** The settings the sections read: a section is drawn again when one of them, or another property, changes. */
const SECTION_SETTING_KEYS = [
  'taskIntroduceConfig',
  'taskSimpleImageConfig',
  'taskQrImageConfig',
  'taskStepsConfig',
  'taskSubmitTypeConfig',
  'taskOpenAppConfig',
] as const;

/**
 * Whether a section would draw the same: its settings compared by the rows they hold, as a screen
 * hands its whole task slice, which is new whenever any of its flags or messages changes.
 */
function sameSection<P extends { readonly task: TaskSectionSettings }>(before: P, after: P): boolean {
  const keys = Object.keys(after) as (keyof P)[];
  if (keys.length !== Object.keys(before).length) return false;
  return keys.every((key) =>
    key === 'task'
      ? SECTION_SETTING_KEYS.every((setting) => before.task[setting] === after.task[setting])
      : Object.is(before[key], after[key]),
  );
}

export const IntroduceSection = memo(function IntroduceSection({
  task,
  html,
  style,
  textStyle,
  testID,
}: {
  task: TaskSectionSettings;
  html: unknown;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}) {
  if (!isShown(task.taskIntroduceConfig)) return null;
  return (
    <View style={ruledSection(style)}>
      <SectionHeading
        title="任务简介"
        help={finishTaskIntroduce}
        hint={firstSection(task) === 'startWithTaskIntroduce'}
      />
      <HtmlText selectable html={html ?? ''} style={textStyle} testID={testID} />
    </View>
  );
}, sameSection);

export type StepActions = Omit<StepRowProps, 'step' | 'index' | 'width' | 'opensApp'>;

export interface PictureSectionsProps {
  readonly task: TaskSectionSettings;
  /** The task record; none yet draws nothing. */
  readonly record: Readonly<Record<string, unknown>> | undefined;
  readonly side: number;
  readonly qrSide: number;
  readonly style: StyleProp<ViewStyle>;
  readonly onShowPicture: (address: string) => void;
}

/** "样图" and "二维码", shown for a custom task as its settings ask. */
export const PictureSections = memo(function PictureSections({
  task,
  record,
  side,
  qrSide,
  style,
  onShowPicture,
}: PictureSectionsProps) {
  if (record === undefined || isBuiltInTask(record)) return null;
  const samples = samplePictures(record);
  return (
    <>
      {isShown(task.taskSimpleImageConfig) && (
        <SamplesSection
          samples={samples}
          side={side}
          help={finishTaskSimpleImg}
          hint={firstSection(task) === 'startWithTaskSimpleImage'}
          style={style}
          onShow={onShowPicture}
        />
      )}
      {isShown(task.taskQrImageConfig) && (
        <QrSection
          address={taskPicture(record.f_task_qrimage)}
          side={qrSide}
          style={style}
          onShow={onShowPicture}
        />
      )}
    </>
  );
}, sameSection);

/** Whether the task's settings show its steps. */
export const showsSteps = (task: TaskSectionSettings): boolean => isShown(task.taskStepsConfig);

/**
 * The least height the sections above the steps take as `IntroduceSection`, `PictureSections` and
 * `StepsHeading` draw them for `task` and `record`, each section with `margin` under it: their
 * headings, pictures and rules, the introduction's text counted as taking no room.
 */
export function leastSectionsHeight(
  task: TaskSectionSettings,
  record: Readonly<Record<string, unknown>>,
  side: number,
  qrSide: number,
  margin: number,
): number {
  let height = 0;
  if (isShown(task.taskIntroduceConfig)) height += leastHeadingHeight() + leastRuleHeight() + margin;
  if (!isBuiltInTask(record)) {
    if (isShown(task.taskSimpleImageConfig))
      height += leastSamplesHeight(samplePictures(record), side) + margin;
    if (isShown(task.taskQrImageConfig))
      height += leastQrHeight(taskPicture(record.f_task_qrimage), qrSide) + margin;
  }
  return showsSteps(task) ? height + leastHeadingHeight() : height;
}

/** The heading of "任务步骤", carrying the hint where the steps come first. */
export const StepsHeading = memo(function StepsHeading({ task }: { task: TaskSectionSettings }) {
  return (
    <SectionHeading
      title="任务步骤"
      help={finishTaskStep}
      hint={firstSection(task) === 'startWithTaskSteps'}
    />
  );
}, sameSection);

/** One step row where the few steps stand in the body as they are: drawn again only when a value changes. */
const StepInBody = memo(StepRow);

/** One step row in a cell of the long list, framed by `style`. */
const StepItem = memo(function StepItem({
  step,
  index,
  actions,
  opensApp,
  width,
  style,
}: {
  step: DoTaskStep;
  index: number;
  actions: StepActions;
  opensApp: boolean;
  width: number;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <StepRow {...actions} index={index} opensApp={opensApp} step={step} width={width} />
    </View>
  );
});

/**
 * The step actions as the rows take them: the same handlers from one drawing to the next, each
 * calling the latest one given, so that a row is drawn again only when its step or a value changes.
 */
function useStepActions(given: StepActions): StepActions {
  const latest = useLatest(given);
  const handlers = useMemo(
    () => ({
      onWords: (text: string) => latest.current.onWords(text),
      onShowPicture: (address: string) => latest.current.onShowPicture(address),
      onSharePicture: (step: DoTaskStep) => latest.current.onSharePicture(step),
      onLink: (step: DoTaskStep) => latest.current.onLink(step),
      onCopy: (step: DoTaskStep) => latest.current.onCopy(step),
      onPick: (step: DoTaskStep, index: number) => latest.current.onPick(step, index),
      onShowStepPicture: (step: DoTaskStep) => latest.current.onShowStepPicture(step),
      onDeleteStepPicture: (index: number) => latest.current.onDeleteStepPicture(index),
    }),
    [latest],
  );
  const { enabled, words } = given;
  const submittext = given.handedIn?.submittext;
  return useMemo(
    () => ({
      ...handlers,
      enabled,
      words,
      ...(submittext !== undefined && { handedIn: { submittext } }),
    }),
    [handlers, enabled, words, submittext],
  );
}

// A step has no id of its own: its place is its key.
const stepKey = (_step: DoTaskStep, index: number) => String(index);

export interface TaskStepListProps {
  readonly task: TaskSectionSettings;
  readonly steps: readonly DoTaskStep[];
  readonly width: number;
  readonly stepActions: StepActions;
  /**
   * The frame of each cell of a very long list (the screen's side margins); the few steps drawn
   * whole stand in the body as they are, each row centred at the screen's width less those sides.
   */
  readonly stepStyle: StyleProp<ViewStyle>;
  /** Everything above the steps, their heading included. */
  readonly header: ReactNode;
  /**
   * The least height `header` takes, whatever its texts hold: the rows that start below the window
   * even then are drawn a frame later. None given counts it as taking no room.
   */
  readonly leastAbove?: number;
  /** Everything under them. */
  readonly footer: ReactNode;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Names the refresh control for the tests. */
  readonly refreshTestID: string;
}

/**
 * The scrolling body of a task screen: the header, the task's steps (where its settings show them),
 * the footer, under the pull-to-refresh; taps go through while the keyboard is up. A screen draws
 * again on every answer it follows and every flag of its slice; the list is drawn again only when
 * what it shows changes (the settings it reads compared by their rows, not by the slice), so a
 * screen gives its header and footer as elements kept from one drawing to the next where their
 * values stay (`useMemo`). The handlers are called as last given.
 */
export function TaskStepList({ task, onRefresh, stepActions, ...shown }: TaskStepListProps) {
  const actions = useStepActions(stepActions);
  const latest = useLatest(onRefresh);
  const refresh = useMemo(() => () => latest.current(), [latest]);
  return (
    <StepListBody
      {...shown}
      opensApp={settingContent(task.taskOpenAppConfig) === '是'}
      stepActions={actions}
      stepsShown={showsSteps(task)}
      onRefresh={refresh}
    />
  );
}

type StepListBodyProps = Omit<TaskStepListProps, 'task'> & {
  readonly stepsShown: boolean;
  readonly opensApp: boolean;
};

/**
 * The most steps drawn whole. A task has a handful: they are drawn at once in a plain scroll view,
 * which measures nothing, where the virtualised list would measure its frame, its header, its
 * footer and every row, and draw the rows in batches after those measures. A longer list (a
 * hostile answer of thousands of steps) is drawn in windows.
 */
export const MOST_STEPS_DRAWN_WHOLE = 30;

/**
 * How many of `steps` a window can show before any is laid out: the rows that start within the
 * window's height of the top of the body, the steps standing `above` (the least height of what is
 * above them) from it and each row counted at the least height it takes. Each row stands at least
 * that far down on any screen, so no row past these can be in the window. A window of no known
 * height shows them all.
 */
export function stepsInWindow(
  steps: readonly DoTaskStep[],
  width: number,
  windowHeight: number,
  handedIn?: StepActions['handedIn'],
  above = 0,
): number {
  if (!(windowHeight > 0) || !(above >= 0)) return steps.length;
  let top = above;
  for (let index = 0; index < steps.length; index += 1) {
    if (top >= windowHeight) return index;
    top += leastStepHeight(steps[index] as DoTaskStep, width, handedIn);
  }
  return steps.length;
}

/**
 * The steps to draw: where rows come in, those the window can show at once, and all of them from
 * the frame after the one that shows those; as a long list draws its first rows, then the rest.
 * Rows already drawn stay drawn as the steps change.
 */
function useStepsDrawn(
  steps: readonly DoTaskStep[],
  width: number,
  handedIn: StepActions['handedIn'],
  above: number | undefined,
) {
  // As many rows as have been drawn in full once: they are not held back again.
  const [released, setReleased] = useState(0);
  const count = steps.length;
  const first =
    count > released ? stepsInWindow(steps, width, Dimensions.get('window').height, handedIn, above) : count;
  const held = Math.max(first, released) < count;
  useEffect(() => {
    if (!held) return undefined;
    // Called as the frame that shows the first rows is drawn; the rest are drawn after it.
    const frame = requestAnimationFrame(() => setReleased(count));
    return () => cancelAnimationFrame(frame);
  }, [held, count]);
  return held ? steps.slice(0, Math.max(first, released)) : steps;
}

const StepListBody = memo(function StepListBody(props: StepListBodyProps) {
  const { width, stepStyle, stepActions: actions, opensApp } = props;
  const steps = props.stepsShown ? props.steps : NO_ROWS;
  const drawn = useStepsDrawn(
    steps.length <= MOST_STEPS_DRAWN_WHOLE ? steps : NO_ROWS,
    width,
    actions.handedIn,
    props.leastAbove,
  );
  if (steps.length <= MOST_STEPS_DRAWN_WHOLE) {
    return (
      <RefreshScroll refreshing={props.refreshing} testID={props.refreshTestID} onRefresh={props.onRefresh}>
        {props.header}
        {/* Each row centres itself at the screen's width less its sides: no frame stands around them. */}
        {drawn.map((step, index) => (
          <StepInBody
            key={stepKey(step, index)}
            {...actions}
            index={index}
            opensApp={opensApp}
            step={step}
            width={width}
          />
        ))}
        {props.footer}
      </RefreshScroll>
    );
  }
  return (
    <FlatList
      data={steps}
      keyExtractor={stepKey}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <StepItem
          actions={actions}
          index={index}
          opensApp={opensApp}
          step={item}
          style={stepStyle}
          width={width}
        />
      )}
      ListHeaderComponent={<>{props.header}</>}
      ListFooterComponent={<>{props.footer}</>}
      refreshControl={
        <PullRefresh refreshing={props.refreshing} testID={props.refreshTestID} onRefresh={props.onRefresh} />
      }
    />
  );
});

const NO_ROWS: readonly DoTaskStep[] = [];
