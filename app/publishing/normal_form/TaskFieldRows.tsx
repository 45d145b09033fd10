/**
 * The normal form's field rows, from the type of a group to the forwarding platform: each shown
 * where the type's settings show it, and editable where they allow.
 */
import { Text, StyleSheet, TouchableOpacity, View } from 'react-native';
import * as Help from '@/foundation/constants';
import { keepDigits } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { figureText, transformToMoney } from '@/foundation/utils';
import { AppColors } from '@/shell/theme';
import { DropDown } from '@/shell/widgets/DropDown';
import { rootToastShort } from '@/shell/widgets/toast';
import { TEXT_LIMITS } from '@/shell/widgets/textLimit';
import type { BoxName } from './NormalFormBoxes';
import type { FormState } from './formState';
import { contentOf, isEditable, isShown } from './formState';
import { BoxInput, ChoiceText, FieldRow, LineInput, PushTypeRow } from './FormParts';
import type { RegionRecord } from './regions';
import { CITY_PLACEHOLDER, NO_CITY, NO_PROVINCE, cityOptions } from './regions';

/**
 * The rows keep no state of their own: they read `state`, report changes through `patch`, and ask
 * for a choice box by name through `setBox`.
 */
export interface TaskFieldRowsProps {
  /**
   * Typed as a general slice because the typed rows look their setting up by a key held in a
   * table.
   */
  readonly task: Slice;
  readonly state: FormState;
  /**
   * Takes just the changed fields, which the page merges into the rest; the rows do not use the
   * function form that the page's own `patch` also accepts.
   */
  readonly patch: (change: Partial<FormState>) => void;
  readonly setBox: (box: BoxName) => void;
  readonly provinces: readonly RegionRecord[];
}

export function TaskFieldRows({ task, state, patch, setBox, provinces }: TaskFieldRowsProps) {
  // The type's settings are an empty string after the form is reset, hence the record test; the
  // price is blank until they arrive.
  const releasePrice = isRecord(task.taskTypeConfig)
    ? figureText(task.taskTypeConfig.f_role_tasktype_releaseprise)
    : '';
  // The price and bid rows have no `isShown` test, so they appear whatever the settings say.
  // Choosing a province also resets the city and replaces the city list in the same patch;
  // otherwise a city of the former province could stay selected. The row for no province leaves
  // only the placeholder in that list. The push, comment category and tag rows open their box only
  // once their list has entries, so a press before that does nothing.
  return (
    <>
      {state.customTaskTypeListInGroup.length > 0 && (
        <FieldRow label="任务类别" help={Help.createTaskType}>
          <ChoiceText
            text={state.selectedTaskType === '' ? '' : textOf(state.selectedTaskType.f_tasktype_name)}
            placeholder=" 请选择任务类别"
            onPress={() => setBox('type')}
            testID="row-type"
          />
        </FieldRow>
      )}
      {TEXT_ROWS.map((row) => (
        <SettingInput key={row.key} row={row} task={task} state={state} patch={patch} />
      ))}
      <FieldRow label="任务单价" help={Help.createTaskReleasePrise}>
        <Text style={styles.value}> {releasePrice}</Text>
      </FieldRow>
      <FieldRow label="修改价格" help={Help.createTaskJjMoney}>
        <LineInput
          blue
          testID="input-bid"
          value={textOf(state.taskJjMoney)}
          placeholder="请输入修改价格"
          onChangeText={(text) => patch({ taskJjMoney: transformToMoney(text, 4) })}
        />
      </FieldRow>
      {COUNT_ROWS.map((row) => (
        <SettingInput key={row.key} row={row} task={task} state={state} patch={patch} />
      ))}
      {isShown(task.taskIsCheckAreaConfig) && (
        <FieldRow label="区域限制" help={Help.createTaskArea}>
          <View style={styles.regions}>
            <DropDown
              testID="province"
              label={state.selectProvince}
              options={provinces}
              textOf={(row) => row.region_name}
              defaultIndex={state.defaultIndexForProvince}
              onSelect={(_, row) =>
                patch({
                  selectProvince: row.region_name,
                  selectCity: NO_CITY,
                  cityList:
                    row.region_name === NO_PROVINCE ? [CITY_PLACEHOLDER] : cityOptions(row.region_name),
                })
              }
            />
            <DropDown
              testID="city"
              label={state.selectCity}
              options={state.cityList}
              textOf={(row) => row.region_name}
              defaultIndex={state.defaultIndexForCity}
              onSelect={(_, row) => patch({ selectCity: row.region_name })}
            />
          </View>
        </FieldRow>
      )}
      {isShown(task.taskSubmitTypeConfig) && (
        <FieldRow label="提交验证内容" help={Help.createTaskSubmitType}>
          <Text style={styles.value}> {contentOf(task.taskSubmitTypeConfig)}</Text>
        </FieldRow>
      )}
      {isShown(task.taskPushTypeConfig) && (
        <PushTypeRow
          chosen={state.selectedPushType}
          onPress={() => state.pushTypeList.length > 0 && setBox('push')}
        />
      )}
      {isShown(task.taskCommentConfig) && (
        <>
          <FieldRow label="评论分类" help={Help.createTaskCommentType}>
            <ChoiceText
              text={state.selectedCommentType === '' ? '' : state.selectedCommentType.commentType}
              placeholder=" 请选择评论分类"
              onPress={() => state.commentTypeList.length > 0 && setBox('commentType')}
            />
          </FieldRow>
          <FieldRow label="评        论" help={Help.createTaskComment} column>
            <TouchableOpacity
              style={[styles.commentBox, state.selectedCommentList.length > 4 && styles.commentGrow]}
              onPress={() => {
                // Comments belong to a category, so a press without one asks for it and opens
                // nothing. With a category chosen but an empty list, the press has no effect.
                if (state.selectedCommentType === '') return rootToastShort('请选择评论分类');
                if (state.commentList.length > 0) setBox('comment');
              }}
            >
              <Text style={state.selectedCommentList.length === 0 ? styles.grey : styles.value}>
                {state.selectedCommentList.length === 0
                  ? '请选择评论'
                  : state.selectedCommentList.map((option) => option.comment).join('\n')}
              </Text>
            </TouchableOpacity>
          </FieldRow>
        </>
      )}
      <SettingInput row={MAX_DOING_ROW} task={task} state={state} patch={patch} />
      {isShown(task.taskTypeTagConfig) && (
        <FieldRow label="转阅平台" help={Help.createTaskTypeTag}>
          <ChoiceText
            text={
              state.sureTaskTypeTagText !== ''
                ? state.sureTaskTypeTagText
                : state.selectedTaskTypeTag === ''
                  ? ''
                  : state.selectedTaskTypeTag.taskTypeTagName
            }
            placeholder="请选择转阅平台"
            onPress={() => state.taskTypeTagList.length > 0 && setBox('tag')}
          />
        </FieldRow>
      )}
    </>
  );
}

/** A row typed in, shown and editable as its field setting says. */
interface TypedRow {
  /**
   * The form field that the row both shows and patches. The listed names keep a row from pointing
   * at a field that is not plain typed text, such as a chosen option.
   */
  readonly key:
    'taskTitle' | 'taskUrl' | 'taskIntroduce' | 'taskRemark' | 'taskCount' | 'taskSpeed' | 'taskMaxDoing';
  /**
   * The slice key of the field setting that decides whether the row is drawn and whether it can be
   * edited. It is spelled out for each row, not derived from `key`.
   */
  readonly setting: string;
  readonly label: string;
  readonly help: string;
  readonly placeholder: string;
  readonly testID?: string;
  /** A box of several lines, under its label. */
  readonly box?: boolean;
  /**
   * Reaches only the single-line input; a row with `box` set ignores it.
   */
  readonly blue?: boolean;
  /** A number: only digits are kept. */
  readonly digits?: boolean;
  /** A free text's length limit. */
  readonly limit?: number;
}

/**
 * Drawn in this order between the type row and the price. Each has a length limit and none filters
 * its characters.
 */
const TEXT_ROWS: readonly TypedRow[] = [
  {
    key: 'taskTitle',
    setting: 'taskTitleConfig',
    label: '任务标题',
    help: Help.createTaskTitle,
    placeholder: '请输入任务标题',
    testID: 'input-title',
    limit: TEXT_LIMITS.title,
  },
  {
    key: 'taskUrl',
    setting: 'taskUrlConfig',
    label: '任务链接',
    help: Help.createNormalTaskUrl,
    placeholder: '请输入链接网址',
    limit: TEXT_LIMITS.link,
  },
  {
    key: 'taskIntroduce',
    setting: 'taskIntroduceConfig',
    label: '任务简介',
    help: Help.createTaskIntroduce,
    placeholder: '请输入任务简介',
    box: true,
    limit: TEXT_LIMITS.remark,
  },
];

/**
 * Drawn in this order below the bid. Both keep digits only, and the value stays text in the form
 * state.
 */
const COUNT_ROWS: readonly TypedRow[] = [
  {
    key: 'taskCount',
    setting: 'taskCountConfig',
    label: '任务数量',
    help: Help.createTaskCount,
    placeholder: '请输入任务数量',
    testID: 'input-count',
    blue: true,
    digits: true,
  },
  {
    key: 'taskSpeed',
    setting: 'taskSpeedConfig',
    label: '速度限制',
    help: Help.createTaskSpeed,
    placeholder: '请输入速度限制',
    testID: 'input-speed',
    blue: true,
    digits: true,
  },
];

/** The remark, below the picture rows. */
export const REMARK_ROW: TypedRow = {
  key: 'taskRemark',
  setting: 'taskRemarkConfig',
  label: '备        注',
  help: Help.createTaskRemark,
  placeholder: '请输入备注',
  box: true,
  limit: TEXT_LIMITS.remark,
};

/**
 * Kept out of the tables above because it stands alone between the comment rows and the forwarding
 * platform.
 */
const MAX_DOING_ROW: TypedRow = {
  key: 'taskMaxDoing',
  setting: 'taskMaxDoingConfig',
  label: '同时可接人数',
  help: Help.createTaskMaxDoing,
  placeholder: '请输入同时可接人数',
  testID: 'input-maxdoing',
  digits: true,
};

/**
 * Draws one typed row from its table entry. It is exported because the page places the remark
 * itself, after the picture rows. A new typed row needs an entry whose `key` is a form field and
 * whose `setting` is a slice key.
 */
export function SettingInput({
  row,
  task,
  state,
  patch,
}: { readonly row: TypedRow } & Pick<TaskFieldRowsProps, 'task' | 'state' | 'patch'>) {
  const setting = task[row.setting];
  // A hidden row draws nothing but leaves its value in the form state untouched.
  if (!isShown(setting)) return null;
  // Properties common to both kinds of input. The limit is left out altogether when the row has
  // none, so the input is not handed an undefined one.
  const input = {
    testID: row.testID,
    value: textOf(state[row.key]),
    editable: isEditable(setting),
    placeholder: row.placeholder,
    ...(row.limit === undefined ? {} : { limit: row.limit }),
    // The computed key lets one handler serve all the rows: typing "12a3" in the count row patches
    // `taskCount` with "123", while the title row would keep the text as typed.
    onChangeText: (text: string) => patch({ [row.key]: row.digits ? keepDigits(text) : text }),
  };
  // The numeric keyboard is only a convenience, as pasted text can still hold other characters;
  // the digit filter in `onChangeText` is what keeps the value numeric.
  return (
    <FieldRow label={row.label} help={row.help} column={row.box}>
      {row.box ? (
        <BoxInput {...input} />
      ) : (
        <LineInput {...input} blue={row.blue} {...(row.digits ? { keyboardType: 'numeric' as const } : {})} />
      )}
    </FieldRow>
  );
}

/**
 * `commentGrow` is listed after `commentBox` in the style array, so its undefined height cancels
 * the fixed 105. Up to four chosen comments keep the fixed box; from the fifth on, the box grows
 * with its lines and 105 is only the minimum.
 */
const styles = StyleSheet.create({
  grey: { fontSize: 13, color: AppColors.FontLightGrayColor },
  value: { fontSize: 14, color: AppColors.FontBlackColor },
  regions: { flexDirection: 'row' },
  commentBox: { height: 105, backgroundColor: AppColors.BackgroundGrayColor, margin: 8, padding: 6 },
  commentGrow: { height: undefined, minHeight: 105 },
});
