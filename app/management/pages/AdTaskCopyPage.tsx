/**
 * The ad task detail (`adTaskCopyKey`, "广告任务详情"): one published ad task as the server holds
 * it, its type and placement, the submitted link and content, its sample and ad pictures, the task
 * fields its ad field settings let show, its counters and its add-count records;
 * "复制重新发布广告任务" opens the ad copy-create form filled from it.
 *
 * The load chain: the detail, then the field settings of its ad setting, then the add-count
 * records, each sent when the one before has answered, whatever that answer was.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  createTaskArea,
  createTaskImageCount,
  createTaskIntroduce,
  createTaskRemark,
  createTaskTitle,
  finishTaskSimpleImg,
} from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import type { TakenResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { ScenePage, sendQuery, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { GradientButton, HelpPopover, HtmlText, LoadingSpinner, PhotoTile } from '@/shell/widgets';
import { taskSlice, adDetailQuery, adSettingsQuery } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import { toastByItsLength } from '../kit/taskKind';
import { FormList } from '../kit/FormList';
import { reportFailure } from '../kit/adjustmentForm';
import { loadSteps } from '../kit/loadSteps';
import { COUNTER_ROWS } from '../detail/detailRules';
import type { AdTaskCopySceneProps, GatedRow } from '../adDetail/rules';
import {
  AD_COPY_DETAIL_KEYS,
  AD_COPY_SETTINGS,
  AD_COPY_TAG,
  adCopyTarget,
  adRecordsQuery,
  addressesOf,
  FORGOTTEN_AD_DETAIL,
  rowShows,
} from '../adDetail/rules';
import { addCountRows, showPhotoBrowserByUrl } from './TaskCopyForAgentPage';
import { figureText } from '@/foundation/utils';

export const AD_TASK_COPY_READS = [
  reading(
    taskSlice,
    [...AD_COPY_DETAIL_KEYS, ...AD_COPY_SETTINGS, 'adTaskAddCountRecordList', 'isLoading', 'resultMsg'],
    { takes: ['AdTaskDetailForCopy', 'AdTaskConfigForCopy', 'AdTaskAddCountRecordList'] },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskCopyPageProps = PropsOf<typeof AD_TASK_COPY_READS> & AdTaskCopySceneProps;

const { results } = taskSlice;

/** The label with its help icon, when it has one. */
function Label({ label, help }: { label: string; help?: string }) {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{label}</Text>
      {help !== undefined && <HelpPopover text={help} testID={`help-${label}`} />}
    </View>
  );
}

/** A 60-high row: the label at the left, the value right-aligned on one line. */
function LineRow({ label, help, value }: { label: string; help?: string; value: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Label label={label} help={help} />
        <Text style={styles.lineValue} numberOfLines={1} testID={`value-${label}`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The label on a line of its own and the whole value under it. */
function TextRow({ label, help, children }: { label: string; help?: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.block}>
        <Label label={label} help={help} />
        <View style={styles.blockValue} testID={`value-${label}`}>
          {children}
        </View>
      </View>
    </View>
  );
}

const tileKey = (url: string, at: number) => `${url}-${at}`;

/**
 * The label, then a line of square tiles, five to the screen's width, each opening its picture in the
 * photo browser. The line scrolls across to the pictures past the fifth, and draws only the tiles
 * near those in view: the ad pictures are as many as the server sends.
 */
function PictureRow({ label, urls }: { label: string; urls: readonly string[] }) {
  const { width } = useWindowDimensions();
  const side = (width - 50) / 5;
  return (
    <TextRow label={label} help={finishTaskSimpleImg}>
      <FlatList
        horizontal
        data={urls}
        keyExtractor={tileKey}
        // Two screenfuls: all nine sample pictures, and the ad pictures up to the second screen.
        initialNumToRender={10}
        windowSize={3}
        getItemLayout={(_urls, at) => ({ length: side + 5, offset: (side + 5) * at, index: at })}
        renderItem={({ item, index: at }) => (
          <PhotoTile
            source={item}
            style={{ width: side, height: side, marginRight: at < urls.length - 1 ? 5 : 0 }}
            onPress={() => showPhotoBrowserByUrl(item)}
          />
        )}
        showsHorizontalScrollIndicator={false}
        style={styles.tiles}
      />
    </TextRow>
  );
}

const plainText = (text: string) => <Text style={styles.text}>{text}</Text>;

export function AdTaskCopyPage(props: AdTaskCopyPageProps) {
  const latest = useLatest(props);
  // The task, its settings and records as this page's own answers gave them: another ad task's
  // detail above it loads into the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, [
    ...AD_COPY_DETAIL_KEYS,
    ...AD_COPY_SETTINGS,
    'adTaskAddCountRecordList',
  ]);
  const exit = useExit();
  const [refreshing, setRefreshing] = useState(false);

  const actions = () => latest.current.taskActions;
  const user = () => signedInUser(latest.current.login.userInfo);

  const failed = (taken: TakenResult) => reportFailure(taken, exit, toastByItsLength);

  // The detail, then its settings, then the add-count records.
  const load = loadSteps(
    [
      () =>
        sendQuery(
          () => adDetailQuery(user(), latest.current.f_task_id),
          (enCode) => actions().requestAdTaskDetail(enCode, AD_COPY_TAG),
        ),
      () => {
        const setting = own.held().adTaskDetailForCopy2;
        // No setting in the detail: nothing to ask for, and the detail's failure has been shown.
        if (!isRecord(setting)) return false;
        return sendQuery(
          () => adSettingsQuery(setting),
          (enCode) => actions().requestAdTaskConfig(enCode, AD_COPY_TAG),
        );
      },
      () => {
        const common = own.held().taskCommonDetailForCopy;
        return sendQuery(
          () => adRecordsQuery(user(), common),
          (enCode) => actions().requestTaskAddCountRecordList(enCode, AD_COPY_TAG),
        );
      },
    ],
    setRefreshing,
    failed,
  );

  useMountOnce(() => load.start());

  useEachUpdate(() => {
    const { task: now } = latest.current;
    // Only the records answer signs out; the detail's and settings' "权限错误" is shown as it is.
    // Each answer's values are kept as it comes back ok: a failure writes none of them.
    const detail = takeResult(now, results.AdTaskDetailForCopy, { signsOutOnExpiry: false });
    if (detail?.kind === 'ok') own.keep(now, AD_COPY_DETAIL_KEYS);
    if (detail) load.answered(0, detail);
    const settings = takeResult(now, results.AdTaskConfigForCopy, { signsOutOnExpiry: false });
    if (settings?.kind === 'ok') own.keep(now, AD_COPY_SETTINGS);
    if (settings) load.answered(1, settings);
    const records = takeResult(now, results.AdTaskAddCountRecordList);
    if (records?.kind === 'ok') own.keep(now, ['adTaskAddCountRecordList']);
    if (records) load.answered(2, records);
  });

  const taskCopy = () => {
    const target = adCopyTarget(own.held());
    if (target) Actions.push('adTaskCopyCreateKey', target);
  };

  const onBack = () => {
    latest.current.taskActions.writeKeys(FORGOTTEN_AD_DETAIL);
    setRefreshing(false);
  };

  const task = own.drawn;
  const common = isRecord(task.taskCommonDetailForCopy) ? task.taskCommonDetailForCopy : undefined;
  const placement = isRecord(task.adTaskDetailForCopy1) ? task.adTaskDetailForCopy1 : undefined;
  const setting = isRecord(task.adTaskDetailForCopy2) ? task.adTaskDetailForCopy2 : undefined;
  const field = (name: string) => textOf(common?.[name]);
  const placed = (name: string) => textOf(placement?.[name]);
  const html = (text: string, selectable = false) => (
    <HtmlText html={text} selectable={selectable} style={styles.text} />
  );
  const gated = (row: GatedRow) => rowShows(task, row);
  // The addresses as they stand: only the normal task's detail mends them.
  const pictures = (urls: readonly string[]) => urls;
  const records = addCountRows(
    Array.isArray(task.adTaskAddCountRecordList) ? task.adTaskAddCountRecordList.filter(isRecord) : [],
  );

  return (
    <ScenePage title="广告任务详情" onBack={onBack}>
      <FormList
        {...records.list}
        footer={
          <View style={styles.button}>
            <GradientButton title="复制重新发布广告任务" enabled onPress={taskCopy} />
          </View>
        }
        header={
          <>
            <LineRow label="大类" value={placed('f_adtasktype_pname')} />
            <LineRow label="小类" value={placed('f_adtasktype_name')} />
            <LineRow label="推送平台" value={placed('f_adtask_platform_name')} />
            <LineRow label="回访时间" value={figureText(placed('f_hour'))} />
            <TextRow label="提交链接">{plainText(placed('f_extension_link'))}</TextRow>
            {setting && <PictureRow label="样图" urls={pictures(addressesOf(setting.simpleImageArr))} />}
            {Array.isArray(task.adTaskDetailForCopy3) && (
              <PictureRow
                label="提交广告图"
                urls={pictures(addressesOf(task.adTaskDetailForCopy3, 'f_resource_resource'))}
              />
            )}
            {setting && <TextRow label="提交内容">{html(placed('f_extension_content'), true)}</TextRow>}
            {gated('标题') && (
              <TextRow label="标题" help={createTaskTitle}>
                {html(field('f_task_title'))}
              </TextRow>
            )}
            {gated('链接地址') && <TextRow label="链接地址">{plainText(field('f_task_url'))}</TextRow>}
            {gated('区域限制') && (
              <LineRow label="区域限制" help={createTaskArea} value={field('f_task_memberarea')} />
            )}
            <LineRow
              label="截图数量"
              help={createTaskImageCount}
              value={figureText(field('f_task_imagecount'))}
            />
            {gated('任务简介') && (
              <TextRow label="任务简介" help={createTaskIntroduce}>
                {html(field('f_task_introduce'))}
              </TextRow>
            )}
            {gated('备注') && (
              <TextRow label="备注" help={createTaskRemark}>
                {plainText(field('f_task_remark'))}
              </TextRow>
            )}
            {COUNTER_ROWS.map((row) => (
              <LineRow
                key={row.label}
                label={row.label}
                help={row.help}
                value={figureText(field(row.name))}
              />
            ))}
            {records.head}
          </>
        }
        refreshing={refreshing}
        onRefresh={load.start}
      />
      <LoadingSpinner visible={props.task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#ffffff', borderBottomWidth: 3, borderBottomColor: AppColors.BackgroundGrayColor },
  line: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  block: { paddingHorizontal: 15, paddingVertical: 12 },
  blockValue: { marginTop: 8 },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: 14, color: AppColors.FontBlackColor, marginRight: 4 },
  lineValue: { flex: 1, marginLeft: 10, fontSize: 14, color: AppColors.FontGrayColor, textAlign: 'right' },
  text: { fontSize: 14, color: AppColors.FontGrayColor },
  tiles: { flexGrow: 0 },
  button: { marginHorizontal: 15, marginVertical: 25 },
});
