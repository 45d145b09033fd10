/**
 * One step of a task on the do-task screen and the task detail: its number and instruction, then
 * what its kind shows (a picture to share, a link or text with its assist button, a reference proof
 * beside the member's own, picked or handed in).
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { AppPicture, HtmlText, PhotoTile, RemotePicture, inlineHtml } from '@/shell/widgets';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import { STEP_KINDS } from '../doTask/steps';
import type { DoTaskStep } from '../doTask/steps';
import { Rule, leastLine } from './DoTaskParts';

const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

export interface StepRowProps {
  /**
   * Its `stepType` picks what the row draws, and `stepContent` is read to suit: as a picture
   * address for the picture kinds, as html for the link, copy and text kinds.
   */
  readonly step: DoTaskStep;
  /**
   * Counted from 0. The caption and test ids show it plus one, while `onPick` and
   * `onDeleteStepPicture` get it unchanged: the third step is "步骤3" and hands back 2.
   */
  readonly index: number;
  /**
   * The outer width that the sizes are worked from. At 375 the card is 345 wide, a reference
   * picture 165 and an assist button 187.5.
   */
  readonly width: number;
  /** "打开链接" opens the converted link instead of sharing it. */
  readonly opensApp: boolean;
  /** The link and copy buttons are live. */
  readonly enabled: boolean;
  /**
   * The text in the proof input, held by the parent: the row keeps no state, so typing shows only
   * once `onWords` has led to new `words`. It is not read when `handedIn` is given.
   */
  readonly words: string;
  readonly onWords: (text: string) => void;
  /**
   * Gets an address, not a step: the step's content or, among handed-in proofs, the member's own
   * picture. A press comes through for an empty address too.
   */
  readonly onShowPicture: (address: string) => void;
  readonly onSharePicture: (step: DoTaskStep) => void;
  readonly onLink: (step: DoTaskStep) => void;
  readonly onCopy: (step: DoTaskStep) => void;
  /**
   * Called only while the step has no picture yet and its `needUploadImageIndex` is something
   * other than '-1'.
   */
  readonly onPick: (step: DoTaskStep, index: number) => void;
  /**
   * For the picture picked in the editable row. It hands over the whole step, where
   * `onShowPicture` hands over an address.
   */
  readonly onShowStepPicture: (step: DoTaskStep) => void;
  readonly onDeleteStepPicture: (index: number) => void;
  /** The proofs as handed in, shown and not changed (the task detail): the member's text. */
  readonly handedIn?: { readonly submittext: string };
}

/**
 * The assist caption and button of a step, standing in the step's card as they are, with no frame
 * around them: drawn in the row itself, as a row draws several of them.
 */
function assistButton(label: string, onPress: () => void, width: number, enabled = true): ReactNode {
  return (
    <>
      <Text style={styles.assistCaption}>辅助操作按钮（按需使用）</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        activeOpacity={enabled ? 0.7 : 1}
        style={[styles.assistButton, gradient, { width: width / 2 }]}
        onPress={enabled ? onPress : undefined}
      >
        <Text style={styles.assistText}>{label}</Text>
      </TouchableOpacity>
    </>
  );
}

/** One step: its number and instruction, then what its kind shows; an unknown kind draws nothing. */
export function StepRow(props: StepRowProps) {
  const { step, index, width } = props;
  const body = stepBody(props);
  if (body === null) return null;
  return (
    <View style={[styles.stepCard, { width: width - 30 }]} testID={`step-${index + 1}`}>
      <Text style={styles.stepNumber}>
        {`步骤${index + 1}：`}
        {inlineHtml(step.stepRemark ?? '', styles.stepRemark, true)}
      </Text>
      {body}
    </View>
  );
}

/** A step's picture, opening the photo browser on itself: drawn in the row, as a row draws up to two. */
function stepPicture(address: string, width: number, onPress: () => void): ReactNode {
  const side = (width - 45) / 2;
  return (
    <TouchableOpacity accessibilityRole="imagebutton" onPress={onPress}>
      <RemotePicture
        address={address}
        fit="contain"
        style={[styles.stepPicture, { width: side, height: side * 1.5 }]}
      />
    </TouchableOpacity>
  );
}

/** A text on a shaded box: the text's own block carries the shade. */
const shadedHtml = (html: unknown): ReactNode => (
  <HtmlText selectable html={html ?? ''} style={styles.shaded} />
);

function stepBody(props: StepRowProps): ReactNode {
  const { step, index, width, opensApp, enabled } = props;
  const content = textOf(step.stepContent);
  switch (step.stepType) {
    case STEP_KINDS.picture:
      return (
        <>
          {stepPicture(content, width, () => props.onShowPicture(content))}
          {assistButton('分享上方图片到微信', () => props.onSharePicture(step), width)}
        </>
      );
    case STEP_KINDS.link:
    case STEP_KINDS.copy: {
      const isLink = step.stepType === STEP_KINDS.link;
      const linkLabel = opensApp ? '打开链接并前往APP' : '分享上方链接到微信';
      return (
        <>
          {shadedHtml(step.stepContent)}
          {assistButton(
            isLink ? linkLabel : '复制上方内容',
            () => (isLink ? props.onLink(step) : props.onCopy(step)),
            width,
            enabled,
          )}
        </>
      );
    }
    case STEP_KINDS.pictureProof:
      if (props.handedIn) {
        return (
          <>
            <Text style={styles.proofLabel}>参考凭证</Text>
            {stepPicture(content, width, () => props.onShowPicture(content))}
            {step.stepImagePath !== '' && (
              <>
                <Rule />
                <Text style={styles.proofLabel}>上传您的凭证</Text>
                {stepPicture(step.stepImagePath, width, () => props.onShowPicture(step.stepImagePath))}
              </>
            )}
          </>
        );
      }
      return (
        <>
          <Text style={styles.proofLabel}>参考凭证</Text>
          {stepPicture(content, width, () => props.onShowPicture(content))}
          <Rule />
          <Text style={styles.proofLabel}>上传您的凭证</Text>
          {proofPictureControl(props)}
        </>
      );
    case STEP_KINDS.textProof:
      if (props.handedIn) {
        return (
          <>
            <Text style={styles.proofLabel}>参考凭证</Text>
            {shadedHtml(step.stepContent)}
            {props.handedIn.submittext !== '' && (
              <>
                <Rule />
                <Text style={styles.proofLabel}>上传您的凭证</Text>
                {shadedHtml(props.handedIn.submittext)}
              </>
            )}
          </>
        );
      }
      return (
        <>
          <Text style={styles.proofLabel}>参考凭证</Text>
          {shadedHtml(step.stepContent)}
          <Rule />
          <Text style={styles.proofLabel}>上传您的凭证</Text>
          <LimitedTextInput
            limit={TEXT_LIMITS.remark}
            multiline
            blurOnSubmit
            placeholder="请输入上传文字凭证"
            returnKeyType="done"
            style={[styles.stepWords, { width: width - 60 }]}
            testID={`step-words-${index + 1}`}
            value={props.words}
            onChangeText={props.onWords}
          />
        </>
      );
    default:
      return null;
  }
}

/** The member's own proof picture of a step, or the tile that adds one. */
function proofPictureControl({
  step,
  index,
  width,
  onPick,
  onShowStepPicture,
  onDeleteStepPicture,
}: StepRowProps): ReactNode {
  const side = (width - 45) / 4;
  if (step.stepImagePath === '') {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.addStepPicture, { width: side, height: side }]}
        testID={`step-add-${index + 1}`}
        onPress={() => step.needUploadImageIndex !== '-1' && onPick(step, index)}
      >
        <AppPicture source={LocalIcons.common.ic_camera} style={{ width: side - 40, height: side - 40 }} />
        <Text style={styles.addStepText}>{step.isShowResizeLoadingForStep ? '正在处理中' : '添加图片'}</Text>
      </TouchableOpacity>
    );
  }
  return (
    <PhotoTile
      delBtn
      containerStyle={styles.stepProofTile}
      delPhotoOnPress={() => onDeleteStepPicture(index)}
      source={step.stepImagePath}
      style={{ width: side, height: side }}
      onPress={() => onShowStepPicture(step)}
    />
  );
}

/**
 * The least height the row of `step` takes on the screen, its margin under it included, whatever
 * its texts hold: what a list reads to know which rows a window can show before any is laid out.
 * The rules between its parts are not counted; a kind the row does not draw takes none.
 */
export function leastStepHeight(
  step: DoTaskStep,
  width: number,
  handedIn?: StepRowProps['handedIn'],
): number {
  const card = 2 * styles.stepCard.padding + styles.stepCard.marginBottom + leastLine(styles.stepNumber);
  const picture = styles.stepPicture.marginTop + ((width - 45) / 2) * 1.5;
  const shaded = 2 * styles.shaded.padding + leastLine(styles.shaded);
  const assist = leastLine(styles.assistCaption) + styles.assistButton.height;
  const label = leastLine(styles.proofLabel);
  switch (step.stepType) {
    case STEP_KINDS.picture:
      return card + picture + assist;
    case STEP_KINDS.link:
    case STEP_KINDS.copy:
      return card + shaded + assist;
    case STEP_KINDS.pictureProof:
      if (handedIn) return card + label + picture + (step.stepImagePath !== '' ? label + picture : 0);
      return card + label + picture + label + styles.addStepPicture.marginTop + (width - 45) / 4;
    case STEP_KINDS.textProof:
      if (handedIn) return card + label + shaded + (handedIn.submittext !== '' ? label + shaded : 0);
      return card + label + shaded + label + styles.stepWords.marginTop + styles.stepWords.height;
    default:
      return 0;
  }
}

/**
 * Nested text inherits the outer text's style in React Native, so `stepRemark` sets its own colour
 * and weight against the bold number. `textAlignVertical` starts the proof text at the top on
 * Android, which otherwise centres it in the box.
 */
const styles = StyleSheet.create({
  stepCard: {
    alignSelf: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
    backgroundColor: '#ffffff',
  },
  stepNumber: { fontSize: 15, color: AppColors.OrangeColor, fontWeight: 'bold' },
  stepRemark: { fontSize: 15, color: AppColors.FontBlackColor, fontWeight: 'normal' },
  stepPicture: { marginTop: 8, backgroundColor: '#f0f0f0' },
  // `overflow` clips the shade to its corners on iOS, where a text's background ignores the radius.
  shaded: {
    backgroundColor: '#f4f4f4',
    borderRadius: 4,
    overflow: 'hidden',
    padding: 8,
    marginTop: 8,
    fontSize: 14,
    color: AppColors.FontGrayColor,
  },
  assistCaption: { fontSize: 12, color: AppColors.FontLightGrayColor, marginTop: 10, marginBottom: 6 },
  assistButton: {
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 24,
  },
  assistText: { color: '#ffffff', fontSize: 14 },
  proofLabel: { fontSize: 14, color: AppColors.FontGrayColor, marginTop: 8 },
  addStepPicture: {
    marginTop: 8,
    backgroundColor: AppColors.OrangeColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addStepText: { color: '#ffffff', fontSize: 12 },
  stepProofTile: { marginTop: 8, alignSelf: 'flex-start' },
  stepWords: {
    height: 70,
    marginTop: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    borderRadius: 4,
    padding: 6,
    textAlignVertical: 'top',
    fontSize: 14,
  },
});
