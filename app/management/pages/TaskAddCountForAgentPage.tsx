/**
 * The add count form (`taskAddCountForAgentKey`, "加票"): adds completions to a published task and
 * sets its speed limit in the same request. It shows the unit price and the balance, works out the
 * cost while the count is typed, and refuses a cost above the balance.
 */
import { writeKeys } from '@/foundation/store/operations';
import { useState } from 'react';
import { addCountTaskCount, createTaskReleasePrise, createTaskSpeed } from '@/foundation/constants';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { loginSlice } from '@/stores/login';
import { ScenePage, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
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
  NeedLine,
  NumberField,
  Separator,
  TitleBlock,
  reportFailure,
  sendAction,
} from '../adjust/FormParts';
import {
  aboveBalance,
  addCountBalanceText,
  addCountCost,
  addCountRefusal,
  recordOf,
  typedAddCount,
  startSpeed,
} from '../adjust/figures';
import { addCountQuery, cmdInfoQuery } from '../queries';
import type { TaskRowSceneProps } from '../types';

export const TASK_ADD_COUNT_FOR_AGENT_READS = [
  reading(taskSlice, ['taskCmdInfo', 'isLoading', 'resultMsg'], { takes: ['TaskCmdInfo', 'TaskAddCount'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskAddCountForAgentPageProps = SliceProps<(typeof TASK_ADD_COUNT_FOR_AGENT_READS)[number]> &
  TaskRowSceneProps;

const { results } = taskSlice;

export function TaskAddCountForAgentPage(props: TaskAddCountForAgentPageProps) {
  const { task, data } = props;
  const latest = useLatest(props);
  const exit = useExit();
  const frame = useAdjustmentFrame(data);
  // The count as the field shows it: digits, "0" for none.
  const [addCount, setAddCount] = useState('0');
  const [taskSpeed, setTaskSpeed] = useState(() => startSpeed(data?.f_task_speed));
  const [need, setNeed] = useState('');
  const lock = useShownPressLock();
  const [refreshing, setRefreshing] = useState(false);
  const [closing, setClosing] = useState(false);

  const user = () => signedInUser(latest.current.login.userInfo);

  const onRefresh = () => {
    setRefreshing(true);
    if (!sendAction(latest.current.taskActions, 'requestTaskCmdInfo', () => cmdInfoQuery(user(), data)))
      setRefreshing(false);
  };

  useMountOnce(() => onRefresh());

  useEachUpdate(() => {
    const { task: now } = latest.current;
    const info = takeResult(now, results.TaskCmdInfo);
    if (info) {
      if (info.kind !== 'ok') reportFailure(info, exit);
      setRefreshing(false);
    }
    const added = takeResult(now, results.TaskAddCount);
    if (added) {
      if (added.kind === 'ok') {
        writeKeys(now, { taskCmdInfo: '' });
        // The button stays off until the form closes: a second press would charge again.
        setClosing(true);
        frame.succeeded('加票成功');
      } else {
        reportFailure(added, exit);
        lock.release();
      }
    }
  });

  const onChangeCount = (digits: string) => {
    const count = typedAddCount(digits);
    const info = latest.current.task.taskCmdInfo;
    const cost = addCountCost(count, info);
    if (aboveBalance(cost, recordOf(info)?.f_admin_totalmoney))
      toastShortAlways(addCountBalanceText(count, info));
    setAddCount(count);
    setNeed(cost);
  };

  const addTaskCount = () => {
    if (lock.locked || closing) return;
    const refusal = addCountRefusal(addCount, taskSpeed, latest.current.task.taskCmdInfo);
    if (refusal !== undefined) return toastShortAlways(refusal);
    lock.run(() => {
      const sent = sendAction(
        latest.current.taskActions,
        'requestTaskAddCount',
        () => addCountQuery(user(), data, addCount, taskSpeed),
        'loading',
      );
      if (!sent) lock.release();
    });
  };

  const onBack = () => {
    writeKeys(latest.current.task, { taskCmdInfo: '' });
    setAddCount('0');
    setTaskSpeed('0');
    setNeed('');
    lock.release();
    setRefreshing(false);
  };

  const info = recordOf(task.taskCmdInfo);
  return (
    <ScenePage title="加票" onBack={onBack}>
      <FormBody refreshing={refreshing} onRefresh={onRefresh}>
        <HelpRow onPress={() => Actions.push('explainKey', { explainType: 'addCountExplain' })} />
        <TitleBlock title={data?.f_task_title ?? ''} />
        <Separator />
        <FormLine label="任务单价" help={createTaskReleasePrise}>
          {info ? `${textOf(info.f_task_releaseprice)}元` : ''}
        </FormLine>
        <FormLine label="数量" help={addCountTaskCount}>
          <NumberField value={addCount} placeholder="请输入数量" onChangeText={onChangeCount} />
        </FormLine>
        <FormLine label="余额">{info ? `${textOf(info.f_admin_totalmoney)}元` : ''}</FormLine>
        {addCount !== '0' && <NeedLine testID="add-count-need">{`${need}元`}</NeedLine>}
        <FormLine label="限速" help={createTaskSpeed}>
          <NumberField value={taskSpeed} placeholder="请输入速度限制" onChangeText={setTaskSpeed} />
        </FormLine>
        <ConfirmButton title="确定加票" enabled={!lock.locked && !closing} onPress={addTaskCount} />
      </FormBody>
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}
