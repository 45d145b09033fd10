/**
 * The pieces of the do-task screen: the summary card, section headings, one step row, the
 * screenshot row, the bottom bar and the notice after a completed task.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Modal, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { changeAvailableUrl } from '@/foundation/utils';
import { LocalIcons } from '@/resource';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { HelpPopover, HtmlText, PhotoTile } from '@/shell/widgets';
import { STEP_KINDS } from '../doTask/steps';
import type { DoTaskStep } from '../doTask/steps';

const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

export const FIRST_SECTION_HINT = '点触问号了解详情';

const countDownDigits = { color: AppColors.MainDarkColor, backgroundColor: 'transparent' } as const;

/** The member-task screens' count-downs: digits and separators in the dark main colour. */
export const COUNT_DOWN_LOOK = {
  daysStyle: countDownDigits,
  hoursStyle: countDownDigits,
  minsStyle: countDownDigits,
  secsStyle: countDownDigits,
  firstColonStyle: { color: AppColors.MainDarkColor },
} as const;

/** A picture address from the task made loadable; the empty text for none or the missing-picture mark. */
export const taskPicture = (address: unknown): string => {
  const text = textOf(address);
  return text === '' ? '' : changeAvailableUrl(text);
};

export function Rule() {
  return <View style={styles.rule} />;
}

export function SectionHeading({ title, help, hint }: { title: string; help?: string; hint?: boolean }) {
  return (
    <View style={styles.heading} testID={`section-${title}`}>
      <Text style={styles.headingText}>{title}</Text>
      {help !== undefined && <HelpPopover text={help} testID={`help-${title}`} />}
      {hint && <Text style={styles.hint}>{FIRST_SECTION_HINT}</Text>}
    </View>
  );
}

/** A square picture at an address that opens the browser; nothing where the address is empty. */
export function TaskPicture({
  address,
  side,
  onPress,
}: {
  address: string;
  side: number;
  onPress: () => void;
}) {
  if (address === '') return null;
  return (
    <TouchableOpacity accessibilityRole="imagebutton" onPress={onPress}>
      <Image
        resizeMode="contain"
        source={{ uri: address }}
        style={[styles.picture, { width: side, height: side }]}
      />
    </TouchableOpacity>
  );
}

export interface SummaryCardProps {
  readonly task: Readonly<Record<string, unknown>>;
  readonly titleShown: boolean;
  readonly reviewHours: string;
  readonly width: number;
  readonly countDown: ReactNode;
  readonly countDownHelp: string;
  readonly onAgreement: () => void;
  readonly onCourse: () => void;
}

/** The "样图" section: the task's sample pictures, each opening the photo browser on itself. */
export function SamplesSection({
  samples,
  side,
  help,
  hint,
  style,
  onShow,
}: {
  samples: readonly string[];
  side: number;
  help?: string;
  hint?: boolean;
  style?: StyleProp<ViewStyle>;
  onShow: (address: string) => void;
}) {
  return (
    <View style={style}>
      <SectionHeading title="样图" help={help} hint={hint} />
      <View style={styles.samples}>
        {samples.map((address, at) => (
          <TaskPicture key={at} address={address} side={side} onPress={() => onShow(address)} />
        ))}
      </View>
      <Rule />
    </View>
  );
}

/** The "二维码" section: the task's QR picture, opening the photo browser on itself. */
export function QrSection({
  address,
  side,
  style,
  onShow,
}: {
  address: string;
  side: number;
  style?: StyleProp<ViewStyle>;
  onShow: (address: string) => void;
}) {
  return (
    <View style={style}>
      <SectionHeading title="二维码" />
      <TaskPicture address={address} side={side} onPress={() => onShow(address)} />
      <Rule />
    </View>
  );
}

export function SummaryCard({
  task,
  titleShown,
  reviewHours,
  width,
  countDown,
  countDownHelp,
  onAgreement,
  onCourse,
}: SummaryCardProps) {
  const typeName = textOf(task.f_tasktype_name);
  const paid = textOf(task.f_task_finishcount);
  const money = textOf(task.f_my_money);
  return (
    <View style={[styles.card, { width: width - 30 }]} testID="task-summary">
      <View style={styles.row}>
        <Image source={LocalIcons.task.ic_safe} style={styles.smallIcon} />
        <Text style={styles.safe}>资金已托管，过审立结</Text>
        <View style={styles.fill} />
        {reviewHours !== '' && <Text style={styles.review}>{`${reviewHours}小时内过审`}</Text>}
      </View>
      {titleShown && (
        <HtmlText selectable html={task.f_task_title ?? ''} style={styles.title} testID="task-title" />
      )}
      <View style={styles.row}>
        {typeName !== '' && <Text style={styles.typeTag}>{typeName}</Text>}
        {paid !== '' && (
          <>
            <Image source={LocalIcons.task.ic_wallet} style={styles.smallIcon} />
            <Text style={styles.figure}>{`${paid}人已赚`}</Text>
          </>
        )}
        <View style={styles.fill} />
        {money !== '' && (
          <Text style={styles.figure}>
            赏金<Text style={styles.money}>{money}</Text>元
          </Text>
        )}
      </View>
      <Rule />
      <View style={[styles.row, styles.centred]}>
        <Image source={LocalIcons.common.ic_clock} style={styles.smallIcon} />
        <Text style={styles.countDownLabel}>悬赏倒计时</Text>
        {countDown}
        <HelpPopover text={countDownHelp} testID="help-countdown" />
      </View>
      <View style={styles.row}>
        <View style={styles.fill}>
          <View style={styles.row}>
            <Image source={LocalIcons.tabbar.ic_tabbar_service_selected} style={styles.smallIcon} />
            <Text style={styles.figure}>超过倒计时自动取消</Text>
          </View>
          <Text style={styles.figure}>
            开始前请阅读
            <Text accessibilityRole="link" style={styles.link} onPress={onAgreement}>
              《用户协议》
            </Text>
          </Text>
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.courseButton} onPress={onCourse}>
          <Image source={LocalIcons.task.ic_user_agreement} style={styles.courseIcon} />
          <Text style={styles.courseText}>教程说明</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export interface StepRowProps {
  readonly step: DoTaskStep;
  readonly index: number;
  readonly width: number;
  /** "打开链接" opens the converted link instead of sharing it. */
  readonly opensApp: boolean;
  /** The link and copy buttons are live. */
  readonly enabled: boolean;
  readonly words: string;
  readonly onWords: (text: string) => void;
  readonly onShowPicture: (address: string) => void;
  readonly onSharePicture: (step: DoTaskStep) => void;
  readonly onLink: (step: DoTaskStep) => void;
  readonly onCopy: (step: DoTaskStep) => void;
  readonly onPick: (step: DoTaskStep, index: number) => void;
  readonly onShowStepPicture: (step: DoTaskStep) => void;
  readonly onDeleteStepPicture: (index: number) => void;
  /** The proofs as handed in, shown and not changed (the task detail): the member's text. */
  readonly handedIn?: { readonly submittext: string };
}

function AssistButton({
  label,
  onPress,
  width,
  enabled = true,
}: {
  label: string;
  onPress: () => void;
  width: number;
  enabled?: boolean;
}) {
  return (
    <View style={styles.assist}>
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
    </View>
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
        <HtmlText selectable html={step.stepRemark ?? ''} style={styles.stepRemark} />
      </Text>
      {body}
    </View>
  );
}

function StepPicture({ address, width, onPress }: { address: string; width: number; onPress: () => void }) {
  const side = (width - 45) / 2;
  return (
    <TouchableOpacity accessibilityRole="imagebutton" onPress={onPress}>
      <Image
        resizeMode="contain"
        source={address === '' ? undefined : { uri: address }}
        style={[styles.stepPicture, { width: side, height: side * 1.5 }]}
      />
    </TouchableOpacity>
  );
}

function ShadedHtml({ html }: { html: unknown }) {
  return (
    <View style={styles.shaded}>
      <HtmlText selectable html={html ?? ''} style={styles.shadedText} />
    </View>
  );
}

function stepBody(props: StepRowProps): ReactNode {
  const { step, index, width, opensApp, enabled } = props;
  const content = textOf(step.stepContent);
  switch (step.stepType) {
    case STEP_KINDS.picture:
      return (
        <>
          <StepPicture address={content} width={width} onPress={() => props.onShowPicture(content)} />
          <AssistButton label="分享上方图片到微信" width={width} onPress={() => props.onSharePicture(step)} />
        </>
      );
    case STEP_KINDS.link:
    case STEP_KINDS.copy: {
      const isLink = step.stepType === STEP_KINDS.link;
      const linkLabel = opensApp ? '打开链接并前往APP' : '分享上方链接到微信';
      return (
        <>
          <ShadedHtml html={step.stepContent} />
          <AssistButton
            label={isLink ? linkLabel : '复制上方内容'}
            enabled={enabled}
            width={width}
            onPress={() => (isLink ? props.onLink(step) : props.onCopy(step))}
          />
        </>
      );
    }
    case STEP_KINDS.pictureProof:
      if (props.handedIn) {
        return (
          <>
            <Text style={styles.proofLabel}>参考凭证</Text>
            <StepPicture address={content} width={width} onPress={() => props.onShowPicture(content)} />
            {step.stepImagePath !== '' && (
              <>
                <Rule />
                <Text style={styles.proofLabel}>上传您的凭证</Text>
                <StepPicture
                  address={step.stepImagePath}
                  width={width}
                  onPress={() => props.onShowPicture(step.stepImagePath)}
                />
              </>
            )}
          </>
        );
      }
      return (
        <>
          <Text style={styles.proofLabel}>参考凭证</Text>
          <StepPicture address={content} width={width} onPress={() => props.onShowPicture(content)} />
          <Rule />
          <Text style={styles.proofLabel}>上传您的凭证</Text>
          <ProofPictureControl {...props} />
        </>
      );
    case STEP_KINDS.textProof:
      if (props.handedIn) {
        return (
          <>
            <Text style={styles.proofLabel}>参考凭证</Text>
            <ShadedHtml html={step.stepContent} />
            {props.handedIn.submittext !== '' && (
              <>
                <Rule />
                <Text style={styles.proofLabel}>上传您的凭证</Text>
                <ShadedHtml html={props.handedIn.submittext} />
              </>
            )}
          </>
        );
      }
      return (
        <>
          <Text style={styles.proofLabel}>参考凭证</Text>
          <ShadedHtml html={step.stepContent} />
          <Rule />
          <Text style={styles.proofLabel}>上传您的凭证</Text>
          <TextInput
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

function ProofPictureControl({
  step,
  index,
  width,
  onPick,
  onShowStepPicture,
  onDeleteStepPicture,
}: StepRowProps) {
  const side = (width - 45) / 4;
  if (step.stepImagePath === '') {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.addStepPicture, { width: side, height: side }]}
        testID={`step-add-${index + 1}`}
        onPress={() => step.needUploadImageIndex !== '-1' && onPick(step, index)}
      >
        <Image source={LocalIcons.common.ic_camera} style={{ width: side - 40, height: side - 40 }} />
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

export interface ScreenshotRowProps {
  readonly paths: readonly string[];
  readonly row: { tiles: number; addTile: boolean } | null;
  readonly side: number;
  readonly onAdd: () => void;
  readonly onShow: () => void;
  readonly onDelete: (index: number) => void;
}

export function ScreenshotRow({ paths, row, side, onAdd, onShow, onDelete }: ScreenshotRowProps) {
  return (
    <View style={styles.tiles} testID="screenshot-row">
      {row &&
        paths
          .slice(0, row.tiles)
          .map((path, index) => (
            <PhotoTile
              key={`${index}-${path}`}
              delBtn
              containerStyle={styles.tile}
              delPhotoOnPress={() => onDelete(index)}
              source={path}
              style={{ width: side, height: side }}
              onPress={onShow}
            />
          ))}
      {row?.addTile && (
        <PhotoTile
          isDefault
          containerStyle={styles.tile}
          source={LocalIcons.common.ic_add_photo}
          style={{ width: side, height: side }}
          onPress={onAdd}
        />
      )}
    </View>
  );
}

const BAR_ICON = Platform.OS === 'ios' ? 25 : 20;

export interface BottomBarProps {
  readonly width: number;
  readonly onStart: () => void;
  readonly onFinish: () => void;
  readonly onCancel: () => void;
  readonly onReport: () => void;
  readonly finishEnabled: boolean;
  readonly cancelEnabled: boolean;
}

export function BottomBar({
  width,
  onStart,
  onFinish,
  onCancel,
  onReport,
  finishEnabled,
  cancelEnabled,
}: BottomBarProps) {
  const items = [
    ['开始任务', LocalIcons.task.ic_tabbar_task_start, onStart, true],
    ['完成任务', LocalIcons.task.ic_tabbar_task_finish, onFinish, finishEnabled],
    ['取消任务', LocalIcons.task.ic_tabbar_task_cancel, onCancel, cancelEnabled],
    ['举报屏蔽', LocalIcons.task.ic_tabbar_task_shielding_tag, onReport, true],
  ] as const;
  return (
    <View style={styles.bar} testID="task-bar">
      {items.map(([label, icon, onPress, enabled]) => (
        <TouchableOpacity
          key={label}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          activeOpacity={enabled ? 0.7 : 1}
          style={[styles.barItem, { width: width / 4 }]}
          testID={`bar-${label}`}
          onPress={enabled ? onPress : undefined}
        >
          <Image source={icon} style={{ width: BAR_ICON, height: BAR_ICON }} />
          <Text style={styles.barText}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export interface NoticeModalProps {
  readonly visible: boolean;
  readonly seconds: unknown;
  readonly message: unknown;
  readonly notice: unknown;
  readonly width: number;
  readonly onSkip: () => void;
  readonly onOpen: () => void;
}

/** The notice after a completed task: skip button with the seconds left, message, title, picture, "查看". */
export function NoticeModal({ visible, seconds, message, notice, width, onSkip, onOpen }: NoticeModalProps) {
  if (!visible) return null;
  const record = (typeof notice === 'object' && notice !== null ? notice : {}) as Readonly<
    Record<string, unknown>
  >;
  const side = width - 184;
  const picture = textOf(record.img);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <TouchableOpacity
          activeOpacity={1}
          style={[styles.noticeCard, { width: width - 72 }]}
          testID="task-notice"
          onPress={onOpen}
        >
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.skip}
            testID="task-notice-skip"
            onPress={onSkip}
          >
            <Text style={styles.skipText}>{`跳过 ${textOf(seconds)}`}</Text>
          </TouchableOpacity>
          <Text style={styles.noticeMessage}>{textOf(message)}</Text>
          <Text numberOfLines={1} style={styles.noticeTitle}>
            {textOf(record.title)}
          </Text>
          <Image
            source={picture === '' ? undefined : { uri: picture }}
            style={{ width: side, height: side }}
          />
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.noticeOpen, gradient, { width: width - 102 }]}
            testID="task-notice-open"
            onPress={onOpen}
          >
            <Text style={styles.noticeOpenText}>查看</Text>
          </TouchableOpacity>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  samples: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  centred: { justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 6 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: AppColors.FontBlackColor },
  hint: { fontSize: 12, color: AppColors.FontLightGrayColor },
  picture: { backgroundColor: '#f0f0f0' },
  card: {
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 12,
  },
  smallIcon: { width: 16, height: 16, marginRight: 4 },
  safe: { fontSize: 13, color: AppColors.MainDarkColor },
  review: { fontSize: 13, color: AppColors.FontGrayColor },
  title: { fontSize: 17, color: AppColors.FontBlackColor, marginTop: 10, lineHeight: 24 },
  typeTag: {
    fontSize: 12,
    color: '#ffffff',
    backgroundColor: AppColors.OrangeColor,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 10,
    overflow: 'hidden',
  },
  figure: { fontSize: 13, color: AppColors.FontGrayColor },
  money: { fontSize: 18, color: AppColors.MainDarkColor, fontWeight: 'bold' },
  countDownLabel: { fontSize: 13, color: AppColors.FontGrayColor, marginRight: 6 },
  link: { color: '#1a7cf9' },
  courseButton: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  courseIcon: { width: 28, height: 28 },
  courseText: { fontSize: 12, color: AppColors.FontGrayColor, marginTop: 4 },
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
  shaded: { backgroundColor: '#f4f4f4', borderRadius: 4, padding: 8, marginTop: 8 },
  shadedText: { fontSize: 14, color: AppColors.FontGrayColor },
  assist: { marginTop: 10 },
  assistCaption: { fontSize: 12, color: AppColors.FontLightGrayColor, marginBottom: 6 },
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
  tiles: { flexDirection: 'row', flexWrap: 'nowrap', height: 80, alignItems: 'center' },
  tile: { marginRight: 5 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  barItem: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 50 },
  barText: { fontSize: 12, color: AppColors.FontGrayColor, marginTop: 3 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  noticeCard: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 15,
  },
  skip: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 60,
    height: 25,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  skipText: { color: '#ffffff', fontSize: 12 },
  noticeMessage: {
    fontSize: 15,
    color: AppColors.MainDarkColor,
    marginBottom: 6,
    marginHorizontal: 12,
    textAlign: 'center',
  },
  noticeTitle: { fontSize: 16, color: AppColors.FontBlackColor, marginBottom: 10 },
  noticeOpen: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  noticeOpenText: { color: '#ffffff', fontSize: 16 },
});
