/**
 * The automatic add count form (`taskAddCountAutoForAgentKey`, "自动加票"): the server-side rule
 * that adds counts to a running task by itself — the interval, the total, a fixed or a random count
 * per interval — and whether it is on. Saving the rule costs nothing by itself.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { addCountAutoTimeInterval, addCountAutoTotalAmount } from '@/foundation/constants';
import { takeResult } from '@/foundation/store/results';
import { ActionSheet } from '@/shell/widgets/ActionSheet';
import { sendQuery, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { AppColors } from '@/shell/theme';
import { taskSlice, addCountAutoConfigQuery, addCountAutoQuery } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import { useAdjustmentForm } from '../kit/adjustmentForm';
import { AdjustmentFormFrame, FormLine, NumberField } from '../adjust/FormParts';
import type { AutoRule } from '../adjust/figures';
import { START_RULE, autoRuleRefusal, autoRuleValues, countShown, recordOf, ruleOf } from '../adjust/figures';
import type { TaskRowSceneProps } from '../types';

/**
 * The page's props type is derived from this list, so a slice key read from `task` or `login`
 * below has to be named here first. The two names under `takes` match the two results that the
 * update handler takes.
 */
export const TASK_ADD_COUNT_AUTO_FOR_AGENT_READS = [
  reading(taskSlice, ['taskAddCountAutoConfig', 'isLoading', 'resultMsg'], {
    takes: ['TaskAddCountAutoConfig', 'TaskAddCountAuto'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskAddCountAutoForAgentPageProps = PropsOf<typeof TASK_ADD_COUNT_AUTO_FOR_AGENT_READS> &
  TaskRowSceneProps;

const { results } = taskSlice;

/**
 * Position carries the meaning. onSheet stores index plus one as `modelType`, so 0 gives 1 (fixed)
 * and 1 gives 2 (random), and index 2 cancels. The form also draws the current mode from entries 0
 * and 1, so reordering changes both what is shown and what is saved.
 */
export const MODE_OPTIONS = ['固定单位时间加票数量', '加票数量随机', '取消'] as const;
/**
 * Index 0 is stored as '是' and index 1 as '否'. Cancel must stay at index 2, because onSheet drops
 * whatever lies above 1.
 */
export const STATE_OPTIONS = ['启用', '停用', '取消'] as const;

/**
 * One sheet serves both pickers, and this value says which of them it is asking for. With
 * undefined it is hidden, and its options then fall back to the mode list.
 */
type Sheet = 'mode' | 'state' | undefined;

export function TaskAddCountAutoForAgentPage(props: TaskAddCountAutoForAgentPageProps) {
  const { task, data } = props;
  const latest = useLatest(props);
  const form = useAdjustmentForm(latest, { row: data });
  const [rule, setRule] = useState<AutoRule>(START_RULE);
  const [sheet, setSheet] = useState<Sheet>(undefined);

  // Merges into the newest state instead of the rule of this render, so two edits made before a
  // redraw both survive.
  const edit = (change: Partial<AutoRule>) => setRule((now) => ({ ...now, ...change }));

  // The list holds one request, at index 0. The same index is passed to `load.answered` when the
  // config arrives, so the two must stay in step if a request is added.
  const load = form.loading([
    () =>
      sendQuery(
        () => addCountAutoConfigQuery(form.user(), data),
        (enCode) => latest.current.taskActions.requestTaskAddCountAutoConfig(enCode),
      ),
  ]);

  useMountOnce(() => load.start());

  useEachUpdate(() => {
    const { task: now } = latest.current;
    const config = takeResult(now, results.TaskAddCountAutoConfig);
    if (config) {
      // The rule is replaced only when the load accepts this answer and the config holds a record.
      // Otherwise the form keeps the figures it already shows.
      const loaded = load.answered(0, config) ? recordOf(now.taskAddCountAutoConfig) : undefined;
      if (loaded) setRule(ruleOf(loaded));
    }
    const saved = takeResult(now, results.TaskAddCountAuto);
    if (saved)
      form.ordered(saved, {
        message: () => '自动加票设置成功',
        // Empties the loaded config in the slice but leaves `rule` alone, so the figures just
        // saved stay on the form. Leaving through onBack resets both.
        forget: () => latest.current.taskActions.writeKeys({ taskAddCountAutoConfig: '' }),
      });
  });

  // The first function yields a refusal for the rule as typed and the second sends it. Both read
  // the rule of the same render, so the figures checked are the figures sent.
  const addTaskCountAuto = () =>
    form.submit(
      () => autoRuleRefusal(rule),
      () =>
        sendQuery(
          () => addCountAutoQuery(form.user(), data, autoRuleValues(rule)),
          (enCode) => latest.current.taskActions.requestTaskAddCountAuto(true, enCode),
        ),
    );

  const onBack = () => {
    latest.current.taskActions.writeKeys({ taskAddCountAutoConfig: '' });
    setRule(START_RULE);
  };

  const onSheet = (at: number) => {
    const open = sheet;
    setSheet(undefined);
    // Indexes 0 and 1 are real choices. Anything higher is the cancel entry, which has closed the
    // sheet by now and must not touch the rule.
    if (at > 1) return;
    if (open === 'mode') edit({ modelType: at + 1 });
    if (open === 'state') edit({ isEnable: at === 0 ? '是' : '否' });
  };

  // The typed text goes into the rule unchanged, and `countShown` shapes only what is drawn. The
  // key `unitTimeAddCount` is used twice, as the fixed count in mode 1 and as the minimum in
  // random mode, so a figure typed in one mode reappears in the other after a switch.
  const field = (key: keyof AutoRule, placeholder: string) => (
    <NumberField
      value={countShown(rule[key])}
      placeholder={placeholder}
      onChangeText={(text) => edit({ [key]: text })}
    />
  );

  return (
    <AdjustmentFormFrame
      form={form}
      title="自动加票"
      taskTitle={data?.f_task_title}
      explain="addCountAutoExplain"
      onRefresh={load.start}
      onBack={onBack}
      confirm="确定"
      onConfirm={addTaskCountAuto}
      overlays={
        <ActionSheet
          visible={sheet !== undefined}
          options={sheet === 'state' ? STATE_OPTIONS : MODE_OPTIONS}
          onPress={onSheet}
        />
      }
      loading={task.isLoading === true}
    >
      <FormLine label="时间间隔（分钟）" help={addCountAutoTimeInterval}>
        {field('timeInterval', '请输入时间间隔（分钟）')}
      </FormLine>
      <FormLine label="总量" help={addCountAutoTotalAmount}>
        {field('totalAmount', '请输入总量')}
      </FormLine>
      <FormLine label="已加票数量">{countShown(rule.addedCount)}</FormLine>
      <FormLine label="加票模式">
        <TouchableOpacity accessibilityRole="button" testID="auto-mode" onPress={() => setSheet('mode')}>
          <Text style={styles.pick}>{rule.modelType === 1 ? MODE_OPTIONS[0] : MODE_OPTIONS[1]}</Text>
        </TouchableOpacity>
      </FormLine>
      {rule.modelType === 1 ? (
        <FormLine label="单位时间加票数量">{field('unitTimeAddCount', '请输入单位时间加票数量')}</FormLine>
      ) : (
        <>
          <FormLine label="加票最小数量">{field('unitTimeAddCount', '请输入加票最小数量')}</FormLine>
          <FormLine label="加票最大数量">{field('unitTimeAddCountMax', '请输入加票最大数量')}</FormLine>
        </>
      )}
      <FormLine label="是否启用">
        <TouchableOpacity accessibilityRole="button" testID="auto-state" onPress={() => setSheet('state')}>
          <Text style={styles.pick}>{rule.isEnable === '是' ? '启用' : '停用'}</Text>
        </TouchableOpacity>
      </FormLine>
    </AdjustmentFormFrame>
  );
}

const styles = StyleSheet.create({
  pick: { fontSize: 14, color: AppColors.FontGrayColor },
});
