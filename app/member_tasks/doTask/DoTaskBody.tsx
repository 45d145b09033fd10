/**
 * The do-task screen's scrolling body: what the page draws on top (the band and the summary card),
 * then the sections, each as the task's field settings show it: "任务简介", "样图", "二维码",
 * "任务步骤" (the list's rows), "上传截图", "提交内容" and the configured note at the bottom.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { finishTaskUploadImg } from '@/foundation/constants';
import { AppColors } from '@/shell/theme';
import { HtmlText } from '@/shell/widgets';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import type { ProofImages } from '@/shell/tasks/proofImages/useProofImages';
import {
  asksPictures,
  asksText,
  firstSection,
  hasSetting,
  isBuiltInTask,
  screenshotRow,
} from '@/shell/tasks/doTask/rules';
import type { DoTaskStep } from '@/shell/tasks/doTask/steps';
import { PROOF_TEXT_BOX, ScreenshotRow, SectionHeading, ruledSection } from '@/shell/tasks/parts/DoTaskParts';
import type { StepActions, TaskSectionSettings } from './TaskSections';
import {
  IntroduceSection,
  PictureSections,
  StepsHeading,
  TaskStepList,
  leastSectionsHeight,
  showsSteps,
} from './TaskSections';
import { figureText } from '@/foundation/utils';

/**
 * What the body hands through to each step row as given: whether the assists are live, the words
 * and the step handlers (picking and showing a step's picture go to the pictures).
 */
type BodyStepActions = Omit<StepActions, 'onPick' | 'onShowStepPicture' | 'handedIn'>;

export interface DoTaskBodyProps extends BodyStepActions {
  /** The field settings, as the screen's own answer gave them. */
  readonly settings: TaskSectionSettings;
  /** The running task's record. */
  readonly record: Readonly<Record<string, unknown>>;
  readonly steps: readonly DoTaskStep[];
  readonly width: number;
  readonly qrSide: number;
  readonly pictures: ProofImages;
  readonly submittext: string;
  readonly onSubmittext: (text: string) => void;
  readonly bottomNote: string;
  readonly refreshing: boolean;
  /** A pull reloads the task. */
  readonly onRefresh: () => void;
  /** What stands above the sections. */
  readonly children?: ReactNode;
  /**
   * The least height `children` take whatever their texts hold, which the steps stand below: the
   * rows that start below the window even then are drawn a frame after the rest. None given counts
   * them as taking no room.
   */
  readonly leastTop?: number;
}

export function DoTaskBody(props: DoTaskBodyProps) {
  const { settings, record, width: W, pictures } = props;
  const builtIn = isBuiltInTask(record);
  const hint = firstSection(settings);
  const sampleSide = (W - 50) / 5;
  const submitType = settings.taskSubmitTypeConfig;
  const stepsShown = showsSteps(settings);
  // The sections are drawn again only when what they show changes, not on every flag of the slice.
  const header = useMemo(
    () => (
      <>
        {props.children}
        <View style={styles.body}>
          <IntroduceSection
            html={record.f_task_introduce}
            style={styles.section}
            task={settings}
            testID="task-introduce"
            textStyle={styles.text}
          />
          <PictureSections
            qrSide={props.qrSide}
            record={record}
            side={sampleSide}
            style={styles.section}
            task={settings}
            onShowPicture={props.onShowPicture}
          />
          {stepsShown && <StepsHeading task={settings} />}
        </View>
      </>
    ),
    [props.children, record, settings, props.qrSide, sampleSide, props.onShowPicture, stepsShown],
  );
  // With nothing in it and no steps above it, the footer takes no room: it is not drawn at all.
  const footerShown = stepsShown || (builtIn && hasSetting(submitType)) || props.bottomNote !== '';
  const footer = useMemo(
    () =>
      footerShown && (
        <View style={[styles.sides, stepsShown && styles.afterSteps]}>
          {builtIn && hasSetting(submitType) && (
            <View style={RULED}>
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
                      : `上传截图数量${figureText(record.f_task_imagecount)}`}
                  </Text>
                </>
              )}
            </View>
          )}
          {builtIn && asksText(submitType) && (
            <View style={RULED}>
              <SectionHeading title="提交内容" />
              <LimitedTextInput
                limit={TEXT_LIMITS.remark}
                multiline
                blurOnSubmit
                placeholder="请输入提交内容，内容不可涉及密码等包含公民隐私内容"
                returnKeyType="done"
                style={styles.submitText}
                testID="submit-text"
                value={props.submittext}
                onChangeText={props.onSubmittext}
              />
            </View>
          )}
          {props.bottomNote !== '' && (
            <HtmlText html={props.bottomNote} style={[styles.text, { width: W - 30 }]} testID="bottom-note" />
          )}
        </View>
      ),
    // `pictures` is new on every drawing; what the footer shows of it is its paths and its flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      footerShown,
      stepsShown,
      builtIn,
      submitType,
      hint,
      pictures.imagePaths,
      pictures.images.length,
      pictures.isShowResizeLoading,
      record,
      sampleSide,
      props.submittext,
      props.onSubmittext,
      props.bottomNote,
      W,
    ],
  );

  // How far down the steps stand at the least: the rows a window cannot show wait for the next frame.
  const leastAbove =
    (props.leastTop ?? 0) +
    styles.body.paddingTop +
    leastSectionsHeight(settings, record, sampleSide, props.qrSide, styles.section.marginBottom);

  return (
    <TaskStepList
      footer={footer}
      header={header}
      leastAbove={leastAbove}
      refreshTestID="do-task-refresh"
      refreshing={props.refreshing}
      stepActions={{
        enabled: props.enabled,
        words: props.words,
        onCopy: props.onCopy,
        onDeleteStepPicture: props.onDeleteStepPicture,
        onLink: props.onLink,
        onPick: pictures.openImagePickerForStep,
        onShowPicture: props.onShowPicture,
        onSharePicture: props.onSharePicture,
        onShowStepPicture: pictures.showStepImageBrowser,
        onWords: props.onWords,
      }}
      stepStyle={styles.sides}
      steps={props.steps}
      task={settings}
      width={W}
      onRefresh={props.onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 15 },
  sides: { paddingHorizontal: 15 },
  // The steps' section keeps its own margin under its last step.
  afterSteps: { marginTop: 5 },
  section: { marginBottom: 5 },
  text: { fontSize: 14, color: AppColors.FontBlackColor, lineHeight: 21 },
  note: { fontSize: 13, color: AppColors.FontGrayColor, marginTop: 6 },
  submitText: { ...PROOF_TEXT_BOX, height: 100 },
});

// A section of the footer, ending in the rule as its lower edge.
const RULED = ruledSection(styles.section);
