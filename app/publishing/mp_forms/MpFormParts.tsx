/** The rows the vote and read-count forms are drawn from: course link, hint, ranking, settings rows, push picker. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import * as Help from '@/foundation/constants';
import { keepDigits } from '@/foundation/query';
import { textOf } from '@/foundation/store/envelope';
import { figureText, transformToMoney } from '@/foundation/utils';
import { LocalIcons } from '@/resource';
import { AppColors } from '@/shell/theme';
import { GradientButton, HelpPopover, HtmlText, TEXT_LIMITS } from '@/shell/widgets';
import { TaskRankingRow } from '@/shell/tasks/ranking/TaskRankingRow';
import { rankingGroups } from '@/shell/tasks/ranking/places';
import { ChoiceBox, ChoiceRow } from '@/shell/widgets/ChoiceBox';
import type { PushTypeOption } from '../normal_form/formState';
import { BoxInput, FieldRow, LineInput, PushTypeRow, formStyles } from '../normal_form/FormParts';
import type { MpFields } from './mpRules';

/**
 * Draws the link to the course and, under it, the fixed hint about the help icons. It holds no
 * state: what opens on a tap is decided by the caller through onPress.
 */
export function CourseRow({ title, onPress }: { readonly title: string; readonly onPress: () => void }) {
  return (
    <>
      <TouchableOpacity style={styles.course} onPress={onPress} testID="course-link">
        <Image source={LocalIcons.common.ic_course} style={styles.courseIcon} />
        <Text style={styles.courseText}>{title}</Text>
        <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
      </TouchableOpacity>
      <View style={styles.hint}>
        <Text style={styles.grey}>如对下列各项列表有疑问可点击</Text>
        <Image source={LocalIcons.common.ic_help} style={styles.hintIcon} />
        <Text style={styles.grey}>查看说明</Text>
      </View>
    </>
  );
}

/**
 * Takes the ranking untyped, straight from the form's answer, and leaves the grouping to
 * rankingGroups. The box draws one TaskRankingRow per group.
 */
export function RankingBox({ ranking }: { readonly ranking: unknown }) {
  // Anything that is not an array, such as an answer that has not come yet, counts as an empty
  // ranking.
  const groups = rankingGroups(Array.isArray(ranking) ? ranking : []);
  // Without groups the whole box goes, heading and help included, so no empty frame is left above
  // the form.
  if (groups.length === 0) return null;
  return (
    <View style={formStyles.box} testID="ranking-box">
      <View style={styles.rankingTitle}>
        <HelpPopover text={Help.createRanking} />
        <Text style={styles.label}>价格排名</Text>
      </View>
      {groups.map((group, at) => (
        <TaskRankingRow key={at} rankingGroup={group} />
      ))}
    </View>
  );
}

/**
 * Values come down in fields and edits go up through onChange; the rows keep no copy of their own.
 * MpFormBody fills in the fields, the lock, the note and the push parts itself and takes the
 * remaining props from each form.
 */
export interface SettingsRowsProps {
  readonly fields: MpFields;
  /** The release price; without one (no settings held) the row is not drawn. */
  readonly releasePrice: string | undefined;
  /**
   * MpFormBody works this out from the task's push type configuration; when false, the push row is
   * left out.
   */
  readonly pushShown: boolean;
  /**
   * Affects only whether the introduction can be typed in; its row is drawn either way.
   */
  readonly introEditable: boolean;
  readonly remarkEditable: boolean;
  /**
   * HTML text drawn under the rows; an empty string leaves it out.
   */
  readonly bottomNote: string;
  /** A row that stands after the bid (the read-count form's article source). */
  readonly afterBid?: ReactNode;
  /**
   * Switches off the 发布 button. MpFormBody passes the same lock to the 详情 button, so checking and
   * publishing are blocked together.
   */
  readonly publishLocked: boolean;
  /**
   * Receives just the changed field, so the owner has to merge it into the rest and not replace
   * the whole.
   */
  readonly onChange: (change: Partial<MpFields>) => void;
  /**
   * Only asks for the picker to open; the row shows the platform held in fields.selectedPushType.
   */
  readonly onPushPress: () => void;
  readonly onPublish: () => void;
}

/**
 * Draws the settings in a fixed order, with the form's own row after the bid. Typed text is
 * cleaned before it is stored, so the field shows the cleaned value: the bid keeps four decimals
 * and a1.2.34567 ends as 1.2345. Only an undefined release price hides its row; an empty string
 * would still draw it. The screenshot count is shown but cannot be edited here. The two text rows
 * come from one tuple list, whose const typing lets the field name index MpFields.
 */
export function SettingsRows(props: SettingsRowsProps) {
  const { fields, onChange } = props;
  return (
    <View style={formStyles.box}>
      {props.releasePrice !== undefined && (
        <FieldRow label="任务单价" help={Help.createTaskReleasePrise}>
          <Text style={styles.value} testID="release-price">
            {' '}
            {props.releasePrice}
          </Text>
        </FieldRow>
      )}
      <FieldRow label="修改价格" help={Help.createTaskJjMoney}>
        <LineInput
          blue
          testID="input-bid"
          keyboardType="numeric"
          value={textOf(fields.taskJjMoney)}
          placeholder="请输入修改价格"
          onChangeText={(text) => onChange({ taskJjMoney: transformToMoney(text, 4) })}
        />
      </FieldRow>
      {props.afterBid}
      <DigitsRow field="taskCount" fields={fields} onChange={onChange} />
      <FieldRow label="截图数量" help={Help.createTaskImageCount}>
        <Text style={styles.value}> {figureText(fields.taskImageCount)}</Text>
      </FieldRow>
      <DigitsRow field="taskSpeed" fields={fields} onChange={onChange} />
      {props.pushShown && (
        <PushTypeRow testID="row-push" chosen={fields.selectedPushType} onPress={props.onPushPress} />
      )}
      {(
        [
          [
            'taskIntroduce',
            '任务简介',
            Help.createTaskIntroduce,
            'input-introduce',
            props.introEditable,
            '请输入任务简介',
          ],
          ['taskRemark', '备注', Help.createTaskRemark, 'input-remark', props.remarkEditable, '请输入备注'],
        ] as const
      ).map(([field, label, help, testID, editable, placeholder]) => (
        <FieldRow key={field} label={label} help={help} column>
          <BoxInput
            limit={TEXT_LIMITS.remark}
            testID={testID}
            value={fields[field]}
            editable={editable}
            placeholder={placeholder}
            onChangeText={(text) => onChange({ [field]: text })}
          />
        </FieldRow>
      ))}
      {props.bottomNote !== '' && <HtmlText html={props.bottomNote} />}
      <View style={styles.publish}>
        <GradientButton title="发布" enabled={!props.publishLocked} onPress={props.onPublish} />
      </View>
    </View>
  );
}

/** The blue numeric lines that keep only the digits typed, by the field they write. */
const DIGITS_ROWS = {
  taskCount: {
    label: '任务数量',
    help: Help.createTaskCount,
    placeholder: '请输入任务数量',
    testID: 'input-count',
  },
  taskSpeed: {
    label: '速度限制',
    help: Help.createTaskSpeed,
    placeholder: '请输入速度限制',
    testID: 'input-speed',
  },
} as const;

/**
 * One numeric line for the count or the speed, with its texts looked up in DIGITS_ROWS. keepDigits
 * drops every other character instead of reading a number, so 12.7 becomes 127, -5 becomes 5 and
 * 1e3 becomes 13. The result is stored as text, and clearing the field stores an empty string.
 */
function DigitsRow(props: {
  /**
   * Both the key into DIGITS_ROWS and the name of the field written, so a key added to that table
   * must also be a field of MpFields.
   */
  readonly field: keyof typeof DIGITS_ROWS;
  readonly fields: MpFields;
  readonly onChange: (change: Partial<MpFields>) => void;
}) {
  const { label, help, placeholder, testID } = DIGITS_ROWS[props.field];
  return (
    <FieldRow label={label} help={help}>
      <LineInput
        blue
        testID={testID}
        keyboardType="numeric"
        value={textOf(props.fields[props.field])}
        placeholder={placeholder}
        onChangeText={(text) => props.onChange({ [props.field]: keepDigits(text) })}
      />
    </FieldRow>
  );
}

/**
 * The picker's state lives with the form: MpFormBody spreads form.picker in here, and uses that
 * same object's open for the push row.
 */
export interface PushPickerProps {
  readonly visible: boolean;
  readonly list: readonly PushTypeOption[];
  /**
   * Gets the option's position in list, not its name, so the list must keep its order between
   * drawing and tapping.
   */
  readonly tap: (index: number) => void;
  readonly confirm: () => void;
  readonly close: () => void;
}

/**
 * Shows the options and passes on taps; a mark changes only when the owner hands in a new list. An
 * option without a selected value counts as unmarked. The platform name serves as the React key,
 * so no name may occur twice in the list.
 */
export function PushPicker({ visible, list, tap, confirm, close }: PushPickerProps) {
  return (
    <ChoiceBox visible={visible} title="选择推送平台" onConfirm={confirm} onClose={close} testID="push-box">
      {list.map((option, at) => (
        <ChoiceRow
          key={option.pushType}
          text={option.pushType}
          marked={option.selected === true}
          onPress={() => tap(at)}
        />
      ))}
    </ChoiceBox>
  );
}

/** The address field, in a box while it waits for its "详情" check, else on one line. */
export function UrlInput(props: {
  /**
   * Left out means the one-line field.
   */
  readonly box?: boolean;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}) {
  // The two inputs are different components, so switching box on a mounted field makes React
  // replace it and the focus is lost. The text survives because it comes from value.
  const Input = props.box === true ? BoxInput : LineInput;
  return (
    <Input
      limit={TEXT_LIMITS.link}
      testID="input-url"
      value={props.value}
      placeholder="请输入链接网址"
      onChangeText={props.onChangeText}
    />
  );
}

/** The "详情" button under an address being typed. */
export function DetailButton({
  locked,
  onPress,
}: {
  readonly locked: boolean;
  readonly onPress: () => void;
}) {
  // While locked the button gets no handler, so a tap does nothing, though it looks the same as
  // before. This is what keeps a second tap from starting another check.
  return (
    <TouchableOpacity style={styles.detail} onPress={locked ? undefined : onPress} testID="button-detail">
      <Text style={styles.detailText}>详情</Text>
    </TouchableOpacity>
  );
}

/**
 * Exported for the forms as well as used here; MpFormBody takes the page background from body. In
 * a style array marked has to come after mark, since both set the border colour and the later one
 * wins.
 */
export const mpStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.BackgroundGrayColor },
  value: { fontSize: 14, color: AppColors.FontBlackColor },
  grey: { fontSize: 13, color: AppColors.FontLightGrayColor },
  subject: { fontSize: 14, color: AppColors.FontBlackColor, marginTop: 10, marginHorizontal: 15 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginHorizontal: 15 },
  mark: { width: 16, height: 16, borderWidth: 1, borderColor: AppColors.FontLightGrayColor, marginRight: 8 },
  marked: { backgroundColor: AppColors.MainDarkColor, borderColor: AppColors.MainDarkColor },
  optionText: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor },
});

/**
 * Spreads the shared styles in first, so the rows here reach both sets through one name, and an
 * entry added below under a shared name would replace the shared one for this module only.
 * mpStyles must stay declared above, as it is read while this line runs.
 */
const styles = StyleSheet.create({
  ...mpStyles,
  course: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#ffffff' },
  courseIcon: { width: 20, height: 20, marginRight: 8 },
  courseText: { flex: 1, fontSize: 15, color: AppColors.MainDarkColor },
  arrow: { width: 8, height: 14 },
  hint: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  hintIcon: { width: 14, height: 14, marginHorizontal: 2 },
  rankingTitle: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  label: { fontSize: 15, color: AppColors.FontBlackColor },
  publish: { margin: 15 },
  detail: {
    alignSelf: 'flex-end',
    margin: 10,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: AppColors.MainDarkColor,
  },
  detailText: { color: '#ffffff', fontSize: 14 },
});
