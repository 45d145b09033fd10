/**
 * The speed limit form (`taskChangeSpeedForAgentKey`, "限速"): how many members may work on the task
 * at the same time. It loads nothing; it opens with the task's current limit and sends the new one.
 */
import { useState } from 'react';
import { createTaskSpeed } from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { takeResult } from '@/foundation/store/results';
import { sendQuery, useEachUpdate, useLatest } from '@/shell/kit';
import { taskSlice, SPEED_REFUSAL, changeSpeedQuery } from '@/stores/task';
import { useAdjustmentForm } from '../kit/adjustmentForm';
import { AdjustmentFormFrame, FormLine, NumberField } from '../adjust/FormParts';
import { startSpeed } from '../adjust/figures';
import { loginSlice } from '@/stores/login';
import type { TaskRowSceneProps } from '../types';

/**
 * `takes` names the result this page picks up itself in its update hook; `isLoading` and
 * `resultMsg` are plain reads.
 */
export const TASK_CHANGE_SPEED_FOR_AGENT_READS = [
  reading(taskSlice, ['isLoading', 'resultMsg'], { takes: ['TaskChangeSpeed'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskChangeSpeedForAgentPageProps = PropsOf<typeof TASK_CHANGE_SPEED_FOR_AGENT_READS> &
  TaskRowSceneProps;

const { results } = taskSlice;

export function TaskChangeSpeedForAgentPage(props: TaskChangeSpeedForAgentPageProps) {
  const { task, data } = props;
  // Callbacks that run after a later render read the props through `latest`, so they see the
  // current store and not the one they were created with.
  const latest = useLatest(props);
  const form = useAdjustmentForm(latest, { row: data });
  // The start value is worked out once, on the first render. A later change of `data` does not
  // overwrite what has been typed.
  const [taskSpeed, setTaskSpeed] = useState(() => startSpeed(data?.f_task_speed));

  // Runs on updates and acts just when `takeResult` hands over a change-speed result. The message
  // is a function, read from `resultMsg` when the form asks for it, with '' for a missing one.
  useEachUpdate(() => {
    const { task: now } = latest.current;
    const changed = takeResult(now, results.TaskChangeSpeed);
    if (changed) form.ordered(changed, { message: () => String(now.resultMsg ?? '') });
  });

  // The first function is the check: an empty field gives the refusal, `undefined` lets the second
  // one send. '0' is not empty and passes this check. `latest` supplies the actions at the moment
  // of sending.
  const changeSpeed = () =>
    form.submit(
      () => (taskSpeed === '' ? SPEED_REFUSAL : undefined),
      () =>
        sendQuery(
          () => changeSpeedQuery(form.user(), data, taskSpeed),
          (enCode) => latest.current.taskActions.requestTaskChangeSpeed(true, enCode),
        ),
    );

  // Comparing with `true` turns a missing loading flag into false.
  return (
    <AdjustmentFormFrame
      form={form}
      title="限速"
      taskTitle={data?.f_task_title}
      explain="changeSpeedExplain"
      separated={false}
      onBack={() => setTaskSpeed('0')}
      confirm="限速"
      onConfirm={changeSpeed}
      loading={task.isLoading === true}
    >
      <FormLine label="限速" help={createTaskSpeed}>
        <NumberField value={taskSpeed} placeholder="请输入速度限制" onChangeText={setTaskSpeed} />
      </FormLine>
    </AdjustmentFormFrame>
  );
}
