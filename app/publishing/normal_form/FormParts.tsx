/** The pieces the normal task form is drawn from: a field row with its help icon, inputs, picture rows and a step block. */
import type { ReactNode } from 'react';
import { Fragment } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import * as Help from '@/foundation/constants';
import { LocalIcons } from '@/resource';
import { AppColors, screenMetrics } from '@/shell/theme';
import { HelpPopover, HtmlText, PhotoTile, TEXT_LIMITS, textLimit } from '@/shell/widgets';
import type { PushTypeOption } from './formState';
import type { TaskStepDraft } from './steps';
import { stepStatus, stepStatusText } from './steps';

/**
 * The width left for one of five tiles in a row. The 90 equals the tiles' own margins (5 tiles × 2
 * × 5 = 50) plus the step block's margin and padding on both sides (2 × (10 + 10) = 40), so a
 * 375-wide screen gives 57. A change to `styles.tile` or `styles.step` has to be matched here, or
 * the fifth tile wraps. It is worked out once, when the module loads, and doesn't follow a later
 * change of width.
 */
export const TILE_SIDE = (screenMetrics.screenW - 90) / 5;

/**
 * Children normally sit to the right of the label and take the remaining width. With `column` they
 * go below the head at the row's full width, which suits tall content.
 */
export function FieldRow({
  label,
  help,
  children,
  column = false,
}: {
  readonly label: string;
  /**
   * Left undefined, no help icon is drawn; an empty string would still draw one.
   */
  readonly help?: string;
  readonly children?: ReactNode;
  readonly column?: boolean;
}) {
  return (
    <View style={styles.field}>
      <View style={styles.fieldHead}>
        {help !== undefined && <HelpPopover text={help} />}
        <Text style={styles.label}>{label}</Text>
        {!column && <View style={styles.fieldBody}>{children}</View>}
      </View>
      {column && children}
    </View>
  );
}

/** A field's props; a free text gives its `limit` (see `textLimit`). */
type InputProps = TextInputProps & { readonly limit?: number };

/**
 * Takes `limit` out before the props reach TextInput, which has no such prop. The result of
 * `textLimit` is spread last, so its handlers replace the caller's; the caller's `onChangeText` is
 * therefore passed into it rather than lost. The test is for undefined, so a limit of 0 still
 * counts as a limit.
 */
const limited = ({ limit, ...props }: InputProps): TextInputProps =>
  limit === undefined ? props : { ...props, ...textLimit(limit, props.onChangeText) };

export function LineInput(props: InputProps & { readonly blue?: boolean }) {
  // `style` is taken out of `rest` so that it is merged after the base and blue styles. Left in,
  // the later spread would replace the whole style array. The other props do come last, so a
  // caller can override defaults such as `returnKeyType`.
  const { blue, style, ...rest } = props;
  return (
    <TextInput
      placeholderTextColor={AppColors.FontLightGrayColor}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      underlineColorAndroid="transparent"
      style={[styles.lineInput, blue && styles.blue, style]}
      {...limited(rest)}
    />
  );
}

/**
 * Unlike LineInput, a `style` given here replaces `boxInput` whole, its fixed height included,
 * because the props are spread after it. `blurOnSubmit` makes the return key end editing instead
 * of adding a line to the multiline text.
 */
export function BoxInput(props: InputProps) {
  return (
    <TextInput
      multiline
      blurOnSubmit
      returnKeyType="done"
      placeholderTextColor={AppColors.FontLightGrayColor}
      underlineColorAndroid="transparent"
      style={styles.boxInput}
      {...limited(props)}
    />
  );
}

/**
 * An empty text means nothing is chosen and shows the placeholder in the lighter colour. A chosen
 * value gets a leading space here, while a placeholder is shown exactly as given and must bring
 * its own.
 */
export function ChoiceText({
  text,
  placeholder,
  onPress,
  testID,
}: {
  readonly text: string;
  readonly placeholder: string;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.choice} testID={testID}>
      <Text style={text === '' ? styles.placeholder : styles.value}>
        {text === '' ? placeholder : ` ${text}`}
      </Text>
    </TouchableOpacity>
  );
}

/** The "推送平台" row: the confirmed platform, or the hint to choose one. */
export function PushTypeRow({
  chosen,
  onPress,
  testID,
}: {
  readonly chosen: PushTypeOption | '';
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <FieldRow label="推送平台" help={Help.createTaskPushType}>
      <ChoiceText
        testID={testID}
        text={chosen === '' ? '' : chosen.pushType}
        placeholder=" 请选择推送平台"
        onPress={onPress}
      />
    </FieldRow>
  );
}

export function AddTile({
  onPress,
  testID,
  source = LocalIcons.common.ic_add_photo,
}: {
  readonly onPress: () => void;
  readonly testID?: string;
  /** The tile's picture: the form's add-photo icon unless another is named. */
  readonly source?: ImageSourcePropType;
}) {
  // The test id sits on a wrapping View, not on PhotoTile itself.
  return (
    <View testID={testID}>
      <PhotoTile
        isDefault
        containerStyle={styles.tile}
        source={source}
        style={{ width: TILE_SIDE, height: TILE_SIDE }}
        onPress={onPress}
      />
    </View>
  );
}

export function PictureTile({
  path,
  onPress,
  onDelete,
  onLoadEnd,
}: {
  readonly path: string;
  readonly onPress: () => void;
  /**
   * Giving this handler is also what turns the delete button on; without it the tile can only be
   * pressed.
   */
  readonly onDelete?: () => void;
  readonly onLoadEnd?: () => void;
}) {
  return (
    <PhotoTile
      delBtn={onDelete !== undefined}
      containerStyle={styles.tile}
      delPhotoOnPress={onDelete}
      source={path}
      style={{ width: TILE_SIDE, height: TILE_SIDE }}
      onPress={onPress}
      onLoadEnd={onLoadEnd}
    />
  );
}

/**
 * Keyed by what `stepStatus` returns, so a new status there needs an entry here before StepBlock
 * can read its icon and colour.
 */
const STATUS_LOOK = {
  fixed: { icon: LocalIcons.common.ic_step_not_edit, color: AppColors.MainDarkColor },
  complete: { icon: LocalIcons.common.ic_step_done, color: '#19a15f' },
  incomplete: { icon: LocalIcons.common.ic_step_edit, color: AppColors.MainLightColor },
} as const;

/**
 * Keyed by the step's `stepType` exactly as the data holds it, so the keys are not free to be
 * reworded. The two picture kinds are absent because StepBlock draws them itself. An entry here is
 * all a further kind made of a remark and a content line needs in order to be drawn.
 */
const STEP_TEXTS: Readonly<
  Record<string, { remarkLabel: string; remarkHolder: string; contentLabel: string; contentHolder: string }>
> = {
  打开链接: {
    remarkLabel: '网址说明',
    remarkHolder: '请输入网址说明',
    contentLabel: '填写网址',
    contentHolder: '如http://开头，必填',
  },
  复制内容: {
    remarkLabel: '复制说明',
    remarkHolder: '请输入复制说明',
    contentLabel: '复制内容',
    contentHolder: '必填',
  },
  上传文字凭证: {
    remarkLabel: '上传文字凭证说明',
    remarkHolder: '请输入上传文字凭证说明',
    contentLabel: '上传文字凭证内容',
    contentHolder: '必填',
  },
};

/**
 * Each row is the label, the icon's key in `LocalIcons.common` and the id passed to `onButton`;
 * the rows' order is the order on screen. `as const` keeps the literal types that the icon lookup
 * and `StepButton` rely on.
 */
const STEP_BUTTONS = [
  ['删除', 'ic_delete', 'delete'],
  ['上移', 'ic_up', 'up'],
  ['下移', 'ic_down', 'down'],
  ['到顶', 'ic_top', 'top'],
  ['到底', 'ic_end', 'end'],
] as const;

export type StepButton = (typeof STEP_BUTTONS)[number][2];

export interface StepBlockProps {
  readonly step: TaskStepDraft;
  readonly index: number;
  /**
   * `change` holds only the edited field, so the receiver has to merge it into the step. Typing a
   * remark in the step at index 2 calls `onChange(2, { stepRemark: text })`.
   */
  readonly onChange: (index: number, change: Partial<TaskStepDraft>) => void;
  readonly onButton: (index: number, button: StepButton) => void;
  readonly onPick: (index: number) => void;
  readonly onNetworkPicture: (index: number) => void;
  readonly onShowLocal: (index: number) => void;
  readonly onDeletePicture: (index: number) => void;
  /**
   * Gets the address itself, not an index as the other handlers do; it is used for the picture of
   * a read-only step.
   */
  readonly onShowAddress: (address: string) => void;
}

export function StepBlock(props: StepBlockProps) {
  const { step, index, onChange } = props;
  const status = stepStatus(step);
  const look = STATUS_LOOK[status];
  // Any value other than "是", the empty string included, makes the step read-only. That locks its
  // inputs and picture but not the row of buttons, which is drawn either way.
  const editable = step.stepCanEdit === '是';
  const picture = step.stepType === '图文说明' || step.stepType === '上传图片凭证';
  const texts = STEP_TEXTS[step.stepType];
  // The lookup gives undefined for a kind without an entry, though its type doesn't say so. Such a
  // step draws nothing at all, its buttons included.
  if (!picture && !texts) return null;
  // A picture step shows its remark as an input when editable and as rendered HTML when not, with
  // the picture below. A text step maps two rows onto LineInput, and `field` serves both to read
  // the value and to name the change: for "打开链接" at index 0, the second input shows `stepContent`,
  // reports `{ stepContent: text }` and has the test id `step-content-0`.
  return (
    <View style={styles.step} testID={`step-${index}`}>
      <View style={styles.stepStatus}>
        <Image source={look.icon} style={styles.statusIcon} />
        <Text style={{ color: look.color, fontSize: 13 }}>{stepStatusText(step)}</Text>
      </View>
      <Text style={styles.stepKind} numberOfLines={1}>
        {step.stepType}
        {step.stepComment !== '' ? `（${step.stepComment}）` : ''}
      </Text>
      {picture ? (
        <>
          {editable ? (
            <BoxInput
              limit={TEXT_LIMITS.remark}
              value={step.stepRemark}
              placeholder={
                step.stepType === '图文说明'
                  ? '输入内容，引导任务的操作；详细说明需要注意哪些事项，必填。'
                  : '请输入上传图片凭证说明'
              }
              onChangeText={(text) => onChange(index, { stepRemark: text })}
            />
          ) : (
            <HtmlText html={step.stepRemark} />
          )}
          <View style={styles.tiles}>
            <StepPicture {...props} editable={editable} />
            {step.isShowResizeLoadingForStep && (
              <View>
                <Text style={styles.hint}>图片正在处理中</Text>
                <Text style={styles.hint}>请稍后</Text>
              </View>
            )}
          </View>
        </>
      ) : (
        texts &&
        (
          [
            ['stepRemark', texts.remarkLabel, texts.remarkHolder, undefined],
            ['stepContent', texts.contentLabel, texts.contentHolder, `step-content-${index}`],
          ] as const
        ).map(([field, label, holder, testID]) => (
          <Fragment key={field}>
            <Text style={styles.stepLabel}>{label}</Text>
            <LineInput
              limit={TEXT_LIMITS.remark}
              editable={editable}
              value={step[field]}
              placeholder={holder}
              onChangeText={(text) => onChange(index, { [field]: text })}
              testID={testID}
            />
          </Fragment>
        ))
      )}
      <View style={styles.stepButtons}>
        {STEP_BUTTONS.map(([label, icon, button]) => (
          <TouchableOpacity
            key={button}
            style={styles.stepButton}
            onPress={() => props.onButton(index, button)}
          >
            <Image source={LocalIcons.common[icon]} style={styles.buttonIcon} />
            <Text style={styles.stepButtonText}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Picks one tile by the first case that applies, so the order of the tests matters: read-only,
 * local picture, picture held only as content, then an empty slot.
 */
function StepPicture({
  step,
  index,
  editable,
  onPick,
  onNetworkPicture,
  onShowLocal,
  onDeletePicture,
  onShowAddress,
}: StepBlockProps & { readonly editable: boolean }) {
  if (!editable) {
    return step.stepContent === '' ? null : (
      <PictureTile path={step.stepContent} onPress={() => onShowAddress(step.stepContent)} />
    );
  }
  // A local path wins over `stepContent`, so with both set the local picture is shown. This is the
  // one case that offers deletion.
  if (step.stepImagePath !== '') {
    return (
      <PictureTile
        path={step.stepImagePath}
        onPress={() => onShowLocal(index)}
        onDelete={() => onDeletePicture(index)}
      />
    );
  }
  if (step.stepContent !== '') {
    return <PictureTile path={step.stepContent} onPress={() => onNetworkPicture(index)} />;
  }
  // No picture yet. Both empty tiles lead to `onPick` and differ only in look; since StepBlock
  // uses this component for just two kinds, the add tile below is left for "图文说明".
  if (step.stepType === '上传图片凭证') {
    return (
      <TouchableOpacity
        style={[styles.camera, { width: TILE_SIDE, height: TILE_SIDE }]}
        onPress={() => onPick(index)}
      >
        <Image source={LocalIcons.common.ic_camera} style={styles.cameraIcon} />
        <Text style={styles.hint}>添加凭证</Text>
      </TouchableOpacity>
    );
  }
  return <AddTile onPress={() => onPick(index)} testID={`step-add-picture-${index}`} />;
}

/**
 * Shared with other screens through the export. Its `tiles` has side padding of 10, which the
 * private one below lacks because the step block already pads its content.
 */
export const formStyles = StyleSheet.create({
  box: { backgroundColor: 'white', marginHorizontal: 10, marginTop: 10, borderRadius: 6, paddingBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 10 },
  hint: { fontSize: 12, color: AppColors.FontLightGrayColor, marginLeft: 10, marginTop: 4 },
  cost: { textAlign: 'center', color: AppColors.FontGrayColor, fontSize: 14, marginVertical: 10 },
});

/**
 * `textAlignVertical` in `boxInput` keeps the text at the top of the tall box on Android, where it
 * would otherwise be centred.
 */
const styles = StyleSheet.create({
  field: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  fieldHead: { flexDirection: 'row', alignItems: 'center' },
  fieldBody: { flex: 1, marginLeft: 6 },
  label: { fontSize: 14, color: AppColors.FontBlackColor, marginLeft: 4 },
  lineInput: {
    fontSize: 14,
    color: AppColors.FontBlackColor,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  blue: { color: '#1E90FF' },
  boxInput: {
    height: 105,
    backgroundColor: AppColors.BackgroundGrayColor,
    margin: 8,
    padding: 6,
    fontSize: 14,
    textAlignVertical: 'top',
    color: AppColors.FontBlackColor,
  },
  choice: { paddingVertical: 4 },
  placeholder: { fontSize: 14, color: AppColors.FontLightGrayColor },
  value: { fontSize: 14, color: AppColors.FontBlackColor },
  tile: { margin: 5 },
  tiles: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  hint: { fontSize: 12, color: AppColors.FontLightGrayColor },
  step: { backgroundColor: 'white', marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 10 },
  stepStatus: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 16, height: 16, marginRight: 6 },
  stepKind: { fontSize: 15, color: AppColors.FontBlackColor, marginTop: 6 },
  stepLabel: { fontSize: 13, color: AppColors.FontGrayColor, marginTop: 8 },
  stepButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  stepButton: { flexDirection: 'row', alignItems: 'center' },
  buttonIcon: { width: 14, height: 14, marginRight: 3 },
  stepButtonText: { fontSize: 13, color: AppColors.FontGrayColor },
  camera: {
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.OrangeColor,
    borderRadius: 4,
  },
  cameraIcon: { width: 24, height: 24 },
});
