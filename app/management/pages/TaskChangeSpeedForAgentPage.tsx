/**
 * The speed limit form (`taskChangeSpeedForAgentKey`, "限速"): how many members may work on the task
 * at the same time. It loads nothing; it opens with the task's current limit and sends the new one.
 */
import { useState } from 'react';
import { createTaskSpeed } from '@/foundation/constants';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { loginSlice } from '@/stores/login';
import { ScenePage, useEachUpdate, useLatest } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { LoadingSpinner } from '@/shell/widgets';
import { taskSlice } from '@/stores/task';
import { useAdjustmentFrame } from '../kit/adjustmentForm';
import { useShownPressLock } from '../kit/shownLock';
import { HelpRow } from '../kit/HelpRow';
import { toastShortAlways } from '../kit/taskKind';
import {
  ConfirmButton,
  FormBody,
  FormLine,
  NumberField,
  TitleBlock,
  reportFailure,
  sendAction,
} from '../adjust/FormParts';
import { startSpeed } from '../adjust/figures';
import { SPEED_REFUSAL, changeSpeedQuery } from '../queries';
import type { TaskRowSceneProps } from '../types';

export const TASK_CHANGE_SPEED_FOR_AGENT_READS = [
  reading(taskSlice, ['isLoading', 'resultMsg'], { takes: ['TaskChangeSpeed'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskChangeSpeedForAgentPageProps = SliceProps<
  (typeof TASK_CHANGE_SPEED_FOR_AGENT_READS)[number]
> &
  TaskRowSceneProps;

const { results } = taskSlice;

export function TaskChangeSpeedForAgentPage(props: TaskChangeSpeedForAgentPageProps) {
  const { task, data } = props;
  const latest = useLatest(props);
  const exit = useExit();
  const frame = useAdjustmentFrame(data);
  const [taskSpeed, setTaskSpeed] = useState(() => startSpeed(data?.f_task_speed));
  const lock = useShownPressLock();
  const [closing, setClosing] = useState(false);

  useEachUpdate(() => {
    const { task: now } = latest.current;
    const changed = takeResult(now, results.TaskChangeSpeed);
    if (!changed) return;
    if (changed.kind === 'ok') {
      setClosing(true);
      frame.succeeded(String(now.resultMsg ?? ''));
    } else {
      reportFailure(changed, exit);
      lock.release();
    }
  });

  const changeSpeed = () => {
    if (lock.locked || closing) return;
    if (taskSpeed === '') return toastShortAlways(SPEED_REFUSAL);
    lock.run(() => {
      const sent = sendAction(
        latest.current.taskActions,
        'requestTaskChangeSpeed',
        () => changeSpeedQuery(signedInUser(latest.current.login.userInfo), data, taskSpeed),
        'loading',
      );
      if (!sent) lock.release();
    });
  };

  const onBack = () => {
    setTaskSpeed('0');
    lock.release();
  };

  return (
    <ScenePage title="限速" onBack={onBack}>
      <FormBody>
        <HelpRow onPress={() => Actions.push('explainKey', { explainType: 'changeSpeedExplain' })} />
        <TitleBlock title={data?.f_task_title ?? ''} />
        <FormLine label="限速" help={createTaskSpeed}>
          <NumberField value={taskSpeed} placeholder="请输入速度限制" onChangeText={setTaskSpeed} />
        </FormLine>
        <ConfirmButton title="限速" enabled={!lock.locked && !closing} onPress={changeSpeed} />
      </FormBody>
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}
