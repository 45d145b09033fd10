/**
 * The task detail (`taskCopyForAgentKey`, "任务详情"): one published normal task as the server holds
 * it, its fields as far as its type's field settings let them show, its steps, its member tasks by
 * state and the counts added to it; "复制重新发布任务" opens the create screen of its type, prefilled.
 *
 * The load chain: the field settings, then the detail, then the add-count records, then — when the
 * type shows comments — the comment groups, each request sent when the one before has answered.
 */
import type { ReactNode } from 'react';
import { memo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { SectionList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  createTaskArea,
  createTaskComment,
  createTaskCommentType,
  createTaskCount,
  createTaskImageCount,
  createTaskIntroduce,
  createTaskMaxDoing,
  createTaskPushType,
  createTaskQrImg,
  createTaskRemark,
  createTaskSimpleImg,
  createTaskStep,
  createTaskSubmitType,
  createTaskTitle,
  createTaskTypeTag,
} from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { TakenResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { changeAvailableUrl, figureText } from '@/foundation/utils';
import { ScenePage, sendQuery, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, headerGradient } from '@/shell/theme';
import { GradientButton, HtmlText, LoadingSpinner, PhotoTile } from '@/shell/widgets';
import {
  taskSlice,
  addCountRecordQuery,
  commentListQuery,
  detailSettingsQuery,
  manageDetailQuery,
} from '@/stores/task';
import { toastByItsLength } from '../kit/taskKind';
import { FormLine } from '../adjust/FormParts';
import { formScrollProps } from '../kit/FormList';
import { reportFailure } from '../kit/adjustmentForm';
import { loadSteps } from '../kit/loadSteps';
import {
  COUNTER_ROWS,
  DETAIL_SETTINGS,
  copyTarget,
  isScreenshotTask,
  isVoteTask,
  resolveComments,
  ruleA,
  ruleB,
} from '../detail/detailRules';
import type { TaskCopyForAgentPageProps } from '../containers/TaskCopyForAgentContainer';

/**
 * The settings this page draws from. The list serves twice: it tells `useOwnAnswer` what to hold
 * and names the keys taken with the settings' answer. A row ruled by a setting that is not listed
 * here would not get its value from this page's own answer.
 */
export const READ_SETTINGS = [
  'taskTitleConfig',
  'taskUrlConfig',
  'taskSubmitTypeConfig',
  'taskPushTypeConfig',
  'taskCommentConfig',
  'taskMaxDoingConfig',
  'taskTypeTagConfig',
  'taskStepsConfig',
  'taskCountConfig',
  'taskIsCheckAreaConfig',
  'taskSimpleImageConfig',
  'taskQrImageConfig',
  'taskIntroduceConfig',
  'taskRemarkConfig',
] as const;

const { results } = taskSlice;

/** The keys the detail's answer fills. */
export const DETAIL_KEYS = ['taskManageDetail', 'taskStepList'] as const;

/**
 * The step types that can be drawn. A word added here also needs its branch in `StepBox`, or the
 * box shows just its head and remark.
 */
export const STEP_WORDS = ['图文说明', '打开链接', '复制内容', '上传图片凭证', '上传文字凭证'] as const;

/** Opens the photo browser on one remote picture, without a share button. */
export const showPhotoBrowserByUrl = (url: string): void =>
  Actions.push('photoBrowserKey', { photos: [], photoUrl: url, isLocal: false, isShare: false });

/** Leaving: the detail, its records, comments and settings back to empty (the bid setting stays). */
export function forgetDetail(task: Slice): void {
  // Writes straight into the slice it is given. The empty forms differ by kind, '' for the detail
  // and settings and [] for the lists, and the readers below accept both through `isRecord` and
  // `listOf`.
  task.taskManageDetail = '';
  task.taskAddCountRecordList = [];
  task.taskCommentListForCopy = [];
  for (const key of DETAIL_SETTINGS) task[key] = '';
}

type Row = Readonly<Record<string, unknown>>;

/** A part of the screen's list: its rows (the steps, the records) with what stands above and under them. */
interface RowSection {
  /**
   * Tells the sections apart, 'steps' and 'records'; the rows get their keys from `keyExtractor`.
   */
  readonly key: string;
  readonly data: readonly Row[];
  readonly head: ReactNode;
  readonly foot: ReactNode;
  readonly renderItem: ListRenderItem<Row>;
  readonly keyExtractor: (row: Row, at: number) => string;
}

// A step has no id: its place is its key.
const stepKey = (_step: Row, at: number) => String(at);

/**
 * Anything but an array counts as an empty list, and entries that are not records are dropped. For
 * the steps this happens before they are numbered, so a dropped entry takes no position, unlike a
 * step of an unknown type.
 */
const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/**
 * The address is drawn and opened as given; the caller completes it first where that is wanted, as
 * `pictures` does and `StepBox` does not.
 */
function Picture({ url }: { url: string }) {
  return <PhotoTile source={url} style={styles.picture} onPress={() => showPhotoBrowserByUrl(url)} />;
}

/** One step box; a step of an unknown type draws nothing (its position still counts). */
export const StepBox = memo(function StepBox({
  step,
  position,
}: {
  step: Readonly<Record<string, unknown>>;
  /**
   * Counted from 1 over the whole step list, undrawn steps included.
   */
  position: number;
}) {
  const type = textOf(step.f_task_step_type);
  // Returning null leaves the row in the list, so later steps keep their numbers: known, unknown,
  // known draws 1 and 3.
  if (!(STEP_WORDS as readonly string[]).includes(type)) return null;
  const content = textOf(step.f_task_step_content);
  // Built once for the three types whose content is text; the picture types use the same `content`
  // as an address.
  const text = (
    <View style={styles.grey}>
      <HtmlText html={content} selectable />
    </View>
  );
  return (
    <View style={styles.step} testID={`step-${position}`}>
      <Text style={styles.stepHead}>{`步骤${position}：`}</Text>
      <HtmlText html={textOf(step.f_task_step_remark)} selectable />
      {type === '图文说明' && <Picture url={content} />}
      {(type === '打开链接' || type === '复制内容') && text}
      {type === '上传图片凭证' && (
        <>
          <Text style={styles.proof}>参考凭证</Text>
          <Picture url={content} />
        </>
      )}
      {type === '上传文字凭证' && (
        <>
          <Text style={styles.proof}>参考凭证</Text>
          {text}
        </>
      )}
    </View>
  );
});

/**
 * Tenths of the free width, adding up to 10. There must be one entry for each cell: a cell beyond
 * them would get the width 0.
 */
const RECORD_COLUMNS = [1, 1, 3, 5] as const;

/** The columns' share of what the screen leaves them: 15 at each side and 15 between them. */
const RECORD_GAP = 15;

function RecordCells({ cells, testID }: { cells: readonly string[]; testID?: string }) {
  const { width } = useWindowDimensions();
  // Four columns need five gaps, two at the sides and three between. A 390 wide window leaves 390
  // - 75 = 315, so the date column gets 315 * 5 / 10 = 157.5. The width comes from the hook, so a
  // turned screen is measured anew.
  const room = width - RECORD_GAP * (RECORD_COLUMNS.length + 1);
  return (
    <View style={styles.recordRow} testID={testID}>
      {cells.map((cell, at) => (
        <Text
          key={at}
          style={[
            styles.recordCell,
            { width: (room * (RECORD_COLUMNS[at] ?? 0)) / 10, marginLeft: at === 0 ? 0 : RECORD_GAP },
          ]}
          numberOfLines={1}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The add-count records' band and column names, over their rows. */
export function AddCountHead() {
  // Uses `RecordCells` for the column names as well, which keeps them in line with the rows below.
  return (
    <View testID="add-count-records">
      <View style={[styles.band, headerGradient]}>
        <Text style={styles.bandText}>加票记录</Text>
      </View>
      <RecordCells cells={['序号', '数量', '金额', '时间']} />
    </View>
  );
}

/** A record row's height, its rule included. */
export const RECORD_ROW_HEIGHT = 50;

type AddCountRecord = Readonly<Record<string, unknown>>;

/** One add-count record, numbered from 1. */
export const AddCountRow = memo(function AddCountRow({ record, at }: { record: AddCountRecord; at: number }) {
  // The number is the place in the list, not the record's id: the first row shows 1 whatever
  // `f_taskappend_id` holds.
  return (
    <RecordCells
      cells={[
        String(at + 1),
        figureText(record.f_taskappend_count),
        figureText(record.f_taskappend_money),
        textOf(record.f_taskappend_date),
      ]}
      testID="add-count-record"
    />
  );
});

/** A record's key: its id, else its place. */
export const addCountKey = (record: AddCountRecord, at: number) =>
  textOf(record.f_taskappend_id) || String(at);

/** The add-count records as the rows of the screen's list: the head above them, none without records. */
export function addCountRows(records: readonly AddCountRecord[]) {
  // Head and rows are handed back apart, because the page draws the head at the end of its
  // section's header and gives the rows to the list. With no records the head is null, so no empty
  // table is left standing.
  return {
    head: records.length > 0 ? <AddCountHead /> : null,
    list: {
      data: records,
      keyExtractor: addCountKey,
      rowHeight: RECORD_ROW_HEIGHT,
      renderItem: ({ item, index }: { item: AddCountRecord; index: number }) => (
        <AddCountRow at={index} record={item} />
      ),
    },
  };
}

export function TaskCopyForAgentPage(props: TaskCopyForAgentPageProps) {
  const { data } = props;
  // The loading steps, the update hook and the back handler can run after later renders; through
  // `latest` they reach the current props.
  const latest = useLatest(props);
  // The task, its settings, records and comments as this page's own answers gave them: another
  // task's detail above it loads into the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, [
    ...READ_SETTINGS,
    ...DETAIL_KEYS,
    'taskAddCountRecordList',
    'taskCommentListForCopy',
  ]);
  const exit = useExit();
  // Handed to `loadSteps`, which sets it, and to the list's scroll props, which read it.
  const [refreshing, setRefreshing] = useState(false);
  // The comment texts are kept in state because they are worked out from two answers, the detail
  // and the comment list, when the second of them arrives.
  const [commentType, setCommentType] = useState('');
  const [commentText, setCommentText] = useState('');

  // Looked up at each call, so a step sent late in the chain uses the current actions.
  const actions = () => latest.current.taskActions;

  // Shared by the load steps: a failure is reported with the sign-out exit at hand and a toast
  // chosen by the text's length.
  const failed = (taken: TakenResult) => reportFailure(taken, exit, toastByItsLength);

  // The type's settings, the task's detail, its add-count records, then (where the settings show
  // the comment row) the comment list.
  const load = loadSteps(
    [
      () =>
        sendQuery(
          () => detailSettingsQuery(data),
          (enCode) => actions().requestTaskConfigForCustomType(enCode),
        ),
      () =>
        sendQuery(
          () => manageDetailQuery(data),
          (enCode) => actions().requestTaskManageDetail(enCode),
        ),
      () => {
        // The user is read when this step is sent, not when the chain is built. The step after it
        // works in the same way: it looks at the comment setting held by then and gives false,
        // sending nothing, when rule B hides the comments.
        const user = signedInUser(latest.current.login.userInfo);
        return sendQuery(
          () => addCountRecordQuery(user, data),
          (enCode) => actions().requestTaskAddCountRecordList(enCode, ''),
        );
      },
      () =>
        ruleB(own.held().taskCommentConfig) &&
        sendQuery(commentListQuery, (enCode) => actions().requestTaskCommentList(enCode, 'taskCopyForAgent')),
    ],
    setRefreshing,
    failed,
  );

  // Starts the chain on mount; the list's scroll props get the same `load.start` to run it again.
  useMountOnce(() => load.start());

  // Takes the answers in the order of the chain. The number given to `load.answered` is the step's
  // place in the array above, so a step that is added or moved there must be renumbered here, or
  // the wrong step would be marked as answered.
  useEachUpdate(() => {
    const { task: now } = latest.current;
    // The settings' failure is shown as it is, "权限错误" included.
    const settings = own.take(now, results.TaskConfigForCustomType, READ_SETTINGS, {
      signsOutOnExpiry: false,
    });
    // Step 0 has to store its settings before the chain reaches the last step, which decides by
    // `taskCommentConfig` whether to ask for comments.
    if (settings) load.answered(0, settings);
    const detail = own.take(now, results.TaskManageDetail, DETAIL_KEYS);
    if (detail) load.answered(1, detail);
    const records = own.take(now, results.TaskAddCountRecordList, ['taskAddCountRecordList']);
    if (records) load.answered(2, records);
    const comments = own.take(now, results.TaskCommentListForCopy, ['taskCommentListForCopy']);
    // `answered` must accept the result before the texts are built, so an answer it does not
    // accept leaves the shown comments as they are.
    if (comments && load.answered(3, comments)) {
      // Joins the task's comment type and ids, from this page's own detail, with the list that has
      // just come. For '101|102' the text becomes the two comments on two lines. With nothing
      // resolved the earlier texts stay.
      const resolved = resolveComments(own.held().taskManageDetail, now.taskCommentListForCopy);
      if (resolved) {
        setCommentType(resolved.commentType);
        setCommentText(resolved.commentText);
      }
    }
  });

  const taskCopy = () => {
    // Reads the held answer at the press, not the values of the last render. Without a target, as
    // before the detail has arrived, the press does nothing.
    const target = copyTarget(own.held().taskManageDetail, own.held().taskStepList);
    if (target) Actions.push(target.key, target.props as never);
  };

  const onBack = () => {
    // Empties keys that a detail page lying below also loads into; that page goes on drawing from
    // its own answer, not from the store.
    forgetDetail(latest.current.task);
    setRefreshing(false);
    setCommentType('');
    setCommentText('');
  };

  // What is drawn comes from this page's own answer. `props.task` is used below just for the
  // loading flag.
  const task = own.drawn;
  // The detail is '' while there is none, so it has to be a record to count. Without it `field`
  // reads from undefined, and the rows that need the task's type stay hidden.
  const detail = isRecord(task.taskManageDetail) ? task.taskManageDetail : undefined;
  const field = (name: string) => textOf(detail?.[name]);
  const screenshots = isScreenshotTask(detail);
  const steps = listOf(task.taskStepList);
  // Two fields for one row: a task may have up to two sample pictures, and an empty one is left
  // out by `pictures`.
  const samples = [field('f_task_simpleimage'), field('f_task_simpleimage1')];
  const pictures = (urls: readonly string[]) =>
    urls
      .filter((url) => url !== '')
      .map(changeAvailableUrl)
      .filter((url) => url !== '')
      .map((url, at) => <Picture key={`${url}-${at}`} url={url} />);
  const html = (name: string) => <HtmlText html={field(name)} selectable style={styles.html} />;
  // This row's text is the content of the setting, not a field of the task.
  const submitType = isRecord(task.taskSubmitTypeConfig) ? textOf(task.taskSubmitTypeConfig.f_content) : '';

  const records = addCountRows(listOf(task.taskAddCountRecordList));
  // Decides on the whole section, so hidden steps take their label and separator with them. Shown
  // steps keep the label even when the list is empty.
  const stepsShown = ruleB(task.taskStepsConfig);
  // The records section is there even without records, because its head holds the ordinary rows
  // from the task count to the counters. Leaving it out for an empty list would take those rows
  // away with it. The order of the sections is the order on screen.
  const sections: RowSection[] = [
    ...(stepsShown
      ? [
          {
            key: 'steps',
            data: steps,
            head: <FormLine label="添加步骤" help={createTaskStep} />,
            foot: <View style={styles.separator} />,
            keyExtractor: stepKey,
            // `index` counts from 0 within the section, the shown position from 1.
            renderItem: ({ item, index }: { item: Row; index: number }) => (
              <StepBox step={item} position={index + 1} />
            ),
          },
        ]
      : []),
    {
      key: 'records',
      data: records.list.data,
      head: (
        <>
          {ruleA(task.taskCountConfig) && (
            <FormLine label="任务数量" help={createTaskCount}>
              {figureText(field('f_task_count'))}
            </FormLine>
          )}
          {ruleB(task.taskIsCheckAreaConfig) && (
            <FormLine label="区域限制" help={createTaskArea}>
              {field('f_task_memberarea')}
            </FormLine>
          )}
          {detail && screenshots && (
            <FormLine label="截图数量" help={createTaskImageCount}>
              {figureText(field('f_task_imagecount'))}
            </FormLine>
          )}
          {detail && !screenshots && ruleA(task.taskSimpleImageConfig) && (
            <FormLine label="样图" help={createTaskSimpleImg}>
              <View style={styles.pictures}>{pictures(samples)}</View>
            </FormLine>
          )}
          {detail && !screenshots && ruleA(task.taskQrImageConfig) && (
            <FormLine label="二维码" help={createTaskQrImg}>
              <View style={styles.pictures}>{pictures([field('f_task_qrimage')])}</View>
            </FormLine>
          )}
          {ruleA(task.taskIntroduceConfig) && (
            <FormLine label="任务简介" help={createTaskIntroduce}>
              {html('f_task_introduce')}
            </FormLine>
          )}
          {ruleA(task.taskRemarkConfig) && (
            <FormLine label="备注" help={createTaskRemark}>
              {field('f_task_remark')}
            </FormLine>
          )}
          {COUNTER_ROWS.map((row) => (
            <FormLine key={row.label} label={row.label} help={row.help}>
              {figureText(field(row.name))}
            </FormLine>
          ))}
          {records.head}
        </>
      ),
      foot: null,
      renderItem: records.list.renderItem,
      keyExtractor: records.list.keyExtractor,
    },
  ];

  // The rows above the steps stand in the list's header, those below them in the records section's
  // head, and the copy button in the footer, so the whole page scrolls as one list. The comment
  // text also waits for a detail, so that nothing is shown under a task that has not loaded.
  return (
    <ScenePage title="任务详情" onBack={onBack}>
      <SectionList<Row>
        {...formScrollProps(refreshing, load.start)}
        ListHeaderComponent={
          <>
            <FormLine label="类别">{field('f_tasktype_name')}</FormLine>
            {ruleA(task.taskTitleConfig) && (
              <FormLine label="标题" help={createTaskTitle}>
                {html('f_task_title')}
              </FormLine>
            )}
            {ruleA(task.taskUrlConfig) && <FormLine label="链接地址">{field('f_task_url')}</FormLine>}
            {isVoteTask(detail) && <FormLine label="单/多选">{field('f_task_checktype')}</FormLine>}
            {ruleB(task.taskSubmitTypeConfig) && (
              <FormLine label="提交验证内容" help={createTaskSubmitType}>
                {submitType}
              </FormLine>
            )}
            {ruleB(task.taskPushTypeConfig) && (
              <FormLine label="推送平台" help={createTaskPushType}>
                {field('f_task_pushtype')}
              </FormLine>
            )}
            {ruleB(task.taskCommentConfig) && (
              <>
                <FormLine label="评论分类" help={createTaskCommentType}>
                  {commentType}
                </FormLine>
                <FormLine label="评论" help={createTaskComment}>
                  <Text style={styles.value} testID="detail-comments">
                    {detail ? commentText : ''}
                  </Text>
                </FormLine>
              </>
            )}
            {ruleB(task.taskMaxDoingConfig) && (
              <FormLine label="同时可接人数" help={createTaskMaxDoing}>
                {field('f_task_maxdoing')}
              </FormLine>
            )}
            {ruleB(task.taskTypeTagConfig) && (
              <FormLine label="转阅平台" help={createTaskTypeTag}>
                {field('f_tasktypetag_name')}
              </FormLine>
            )}
          </>
        }
        ListFooterComponent={
          <View style={styles.button}>
            <GradientButton title="复制重新发布任务" enabled onPress={taskCopy} />
          </View>
        }
        renderSectionHeader={({ section }) => section.head}
        renderSectionFooter={({ section }) => section.foot}
        sections={sections}
      />
      <LoadingSpinner visible={props.task.isLoading === true} />
    </ScenePage>
  );
}

/**
 * `recordRow` and `RecordCells` share `RECORD_GAP`: the side padding here is part of the five gaps
 * taken off the width there. With another padding the cells would no longer fill the row exactly.
 * Its height is the same constant that `addCountRows` gives out as `rowHeight`, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  html: { fontSize: 14, color: AppColors.FontGrayColor },
  value: { fontSize: 14, color: AppColors.FontGrayColor, textAlign: 'right' },
  pictures: { flexDirection: 'row', justifyContent: 'flex-end' },
  picture: { width: 80, height: 80, marginLeft: 6, marginVertical: 6 },
  step: {
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d0d0',
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  stepHead: { fontSize: 14, color: AppColors.FontBlackColor, marginBottom: 4 },
  proof: { fontSize: 13, color: AppColors.FontGrayColor, marginTop: 6 },
  grey: { backgroundColor: '#f2f2f2', padding: 8, marginTop: 6 },
  separator: { height: 10, backgroundColor: '#f2f2f2' },
  band: { height: 40, justifyContent: 'center', paddingHorizontal: 15, marginTop: 10 },
  bandText: { color: '#ffffff', fontSize: 15 },
  recordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: RECORD_ROW_HEIGHT,
    paddingHorizontal: RECORD_GAP,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  recordCell: { textAlign: 'center', fontSize: 13, color: AppColors.FontBlackColor },
  button: { marginHorizontal: 15, marginVertical: 25 },
});
