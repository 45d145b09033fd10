/**
 * The sections of a task as published, which the do-task screen and the task detail both show as
 * the task's field settings ask: "任务简介", then "样图", "二维码" (custom tasks) and "任务步骤".
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { finishTaskIntroduce, finishTaskSimpleImg, finishTaskStep } from '@/foundation/constants';
import type { SectionSettings } from '@/shell/tasks/doTask/rules';
import { firstSection, isBuiltInTask, isShown, settingContent } from '@/shell/tasks/doTask/rules';
import type { DoTaskStep } from '@/shell/tasks/doTask/steps';
import {
  QrSection,
  Rule,
  SamplesSection,
  SectionHeading,
  taskPicture,
} from '@/shell/tasks/parts/DoTaskParts';
import type { StepRowProps } from '@/shell/tasks/parts/StepRow';
import { StepRow } from '@/shell/tasks/parts/StepRow';
import { HtmlText } from '@/shell/widgets';

/** The field settings the sections read. */
export type TaskSectionSettings = SectionSettings & {
  readonly taskQrImageConfig: unknown;
  readonly taskOpenAppConfig: unknown;
};

export function IntroduceSection({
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
    <View style={style}>
      <SectionHeading
        title="任务简介"
        help={finishTaskIntroduce}
        hint={firstSection(task) === 'startWithTaskIntroduce'}
      />
      <HtmlText selectable html={html ?? ''} style={textStyle} testID={testID} />
      <Rule />
    </View>
  );
}

export type StepActions = Omit<StepRowProps, 'step' | 'index' | 'width' | 'opensApp'>;

export interface PictureAndStepSectionsProps {
  readonly task: TaskSectionSettings;
  /** The task record; none yet draws only the steps. */
  readonly record: Readonly<Record<string, unknown>> | undefined;
  readonly steps: readonly DoTaskStep[];
  readonly width: number;
  readonly side: number;
  readonly qrSide: number;
  readonly style: StyleProp<ViewStyle>;
  readonly onShowPicture: (address: string) => void;
  readonly stepActions: StepActions;
}

export function PictureAndStepSections(props: PictureAndStepSectionsProps) {
  const { task, record, style, onShowPicture } = props;
  const custom = record !== undefined && !isBuiltInTask(record);
  const hint = firstSection(task);
  const samples = record
    ? [record.f_task_simpleimage, record.f_task_simpleimage1].map(taskPicture).filter((a) => a !== '')
    : [];
  return (
    <>
      {custom && isShown(task.taskSimpleImageConfig) && (
        <SamplesSection
          samples={samples}
          side={props.side}
          help={finishTaskSimpleImg}
          hint={hint === 'startWithTaskSimpleImage'}
          style={style}
          onShow={onShowPicture}
        />
      )}
      {custom && isShown(task.taskQrImageConfig) && (
        <QrSection
          address={taskPicture(record.f_task_qrimage)}
          side={props.qrSide}
          style={style}
          onShow={onShowPicture}
        />
      )}
      {isShown(task.taskStepsConfig) && (
        <View style={style}>
          <SectionHeading title="任务步骤" help={finishTaskStep} hint={hint === 'startWithTaskSteps'} />
          {props.steps.map((step, index) => (
            <StepRow
              key={index}
              {...props.stepActions}
              index={index}
              opensApp={settingContent(task.taskOpenAppConfig) === '是'}
              step={step}
              width={props.width}
            />
          ))}
        </View>
      )}
    </>
  );
}
