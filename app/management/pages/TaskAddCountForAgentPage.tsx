/**
 * The add count form (`taskAddCountForAgentKey`, "加票"): adds completions to a published task and
 * sets its speed limit in the same request. It shows the unit price and the balance, works out the
 * cost while the count is typed, and refuses a cost above the balance.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { useState } from 'react';
import { addCountTaskCount, createTaskReleasePrise, createTaskSpeed } from '@/foundation/constants';
import { takeResult } from '@/foundation/store/results';
import { sendQuery, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { taskSlice, addCountQuery, cmdInfoQuery } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import { useAdjustmentForm } from '../kit/adjustmentForm';
import { toastShortAlways } from '../kit/taskKind';
import { AdjustmentFormFrame, FormLine, NeedLine, NumberField } from '../adjust/FormParts';
import {
  aboveBalance,
  addCountBalanceText,
  addCountCost,
  addCountRefusal,
  recordOf,
  typedAddCount,
  startSpeed,
} from '../adjust/figures';
import { figureText } from '@/foundation/utils';
import type { TaskRowSceneProps } from '../types';

export const TASK_ADD_COUNT_FOR_AGENT_READS = [
  reading(taskSlice, ['taskCmdInfo', 'isLoading', 'resultMsg'], { takes: ['TaskCmdInfo', 'TaskAddCount'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskAddCountForAgentPageProps = PropsOf<typeof TASK_ADD_COUNT_FOR_AGENT_READS> &
  TaskRowSceneProps;

const { results } = taskSlice;

export function TaskAddCountForAgentPage(props: TaskAddCountForAgentPageProps) {
  const { data } = props;
  // The figures as this form's own answers gave them: the same form on another task above it loads
  // into the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, ['taskCmdInfo']);
  const task = { isLoading: props.task.isLoading, ...own.drawn };
  const latest = useLatest(props);
  const form = useAdjustmentForm(latest, { row: data });
  // The count as the field shows it: digits, "0" for none.
  const [addCount, setAddCount] = useState('0');
  const [taskSpeed, setTaskSpeed] = useState(() => startSpeed(data?.f_task_speed));
  const [need, setNeed] = useState('');

  const load = form.loading([
    () =>
      sendQuery(
        () => cmdInfoQuery(form.user(), data),
        (enCode) => latest.current.taskActions.requestTaskCmdInfo(enCode),
      ),
  ]);

  useMountOnce(() => load.start());

  useEachUpdate(() => {
    const { task: now } = latest.current;
    const info = own.take(now, results.TaskCmdInfo);
    if (info) load.answered(0, info);
    const added = takeResult(now, results.TaskAddCount);
    if (added)
      form.ordered(added, {
        message: () => '加票成功',
        // The figures go blank, in the slice and as drawn.
        forget: () => {
          const blank = { taskCmdInfo: '' };
          latest.current.taskActions.writeKeys(blank);
          own.keep(blank);
        },
      });
  });

  const onChangeCount = (digits: string) => {
    const count = typedAddCount(digits);
    const info = own.held().taskCmdInfo;
    const cost = addCountCost(count, info);
    if (aboveBalance(cost, recordOf(info)?.f_admin_totalmoney))
      toastShortAlways(addCountBalanceText(count, info));
    setAddCount(count);
    setNeed(cost);
  };

  const addTaskCount = () =>
    form.submit(
      () => addCountRefusal(addCount, taskSpeed, own.held().taskCmdInfo),
      () =>
        sendQuery(
          () => addCountQuery(form.user(), data, addCount, taskSpeed),
          (enCode) => latest.current.taskActions.requestTaskAddCount(true, enCode),
        ),
    );

  const onBack = () => {
    latest.current.taskActions.writeKeys({ taskCmdInfo: '' });
    setAddCount('0');
    setTaskSpeed('0');
    setNeed('');
  };

  const info = recordOf(task.taskCmdInfo);
  return (
    <AdjustmentFormFrame
      form={form}
      title="加票"
      taskTitle={data?.f_task_title}
      explain="addCountExplain"
      onRefresh={load.start}
      onBack={onBack}
      confirm="确定加票"
      onConfirm={addTaskCount}
      loading={task.isLoading === true}
    >
      <FormLine label="任务单价" help={createTaskReleasePrise}>
        {info ? `${figureText(info.f_task_releaseprice)}元` : ''}
      </FormLine>
      <FormLine label="数量" help={addCountTaskCount}>
        <NumberField value={addCount} placeholder="请输入数量" onChangeText={onChangeCount} />
      </FormLine>
      <FormLine label="余额">{info ? `${figureText(info.f_admin_totalmoney)}元` : ''}</FormLine>
      {addCount !== '0' && <NeedLine testID="add-count-need">{`${need}元`}</NeedLine>}
      <FormLine label="限速" help={createTaskSpeed}>
        <NumberField value={taskSpeed} placeholder="请输入速度限制" onChangeText={setTaskSpeed} />
      </FormLine>
    </AdjustmentFormFrame>
  );
}
