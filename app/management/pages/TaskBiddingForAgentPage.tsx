/**
 * The price bidding form (`taskBiddingForAgentKey`, "修改价格"): the price ranking of the task's
 * type, then the remaining count, the unit price and the balance; while the new price is typed it
 * works out the extra cost (difference times remaining count) and refuses a cost above the balance.
 */
import { writeKeys } from '@/foundation/store/operations';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { biddingTaskBidAmount, createRanking, createTaskReleasePrise } from '@/foundation/constants';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { loginSlice } from '@/stores/login';
import { TaskRankingRow } from '@/shell/tasks/ranking/TaskRankingRow';
import { rankingGroups } from '@/shell/tasks/ranking/places';
import { ScenePage, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { LoadingSpinner } from '@/shell/widgets';
import { taskSlice } from '@/stores/task';
import { useAdjustmentFrame } from '../kit/adjustmentForm';
import { useShownPressLock } from '../kit/shownLock';
import { HelpLabel, HelpRow } from '../kit/HelpRow';
import { toastShortAlways } from '../kit/taskKind';
import {
  BalanceLine,
  ConfirmButton,
  FormBody,
  FormLine,
  LeftCountLine,
  NeedLine,
  NumberField,
  Separator,
  TitleBlock,
  reportFailure,
  sendAction,
} from '../adjust/FormParts';
import type { BidAmount } from '../adjust/figures';
import {
  aboveBalance,
  bidBalanceText,
  bidFigures,
  bidRefusal,
  bidShowsNeed,
  recordOf,
  typedBid,
} from '../adjust/figures';
import { biddingQuery, cmdInfoQuery, rankingQuery } from '../queries';
import type { TaskRowSceneProps } from '../types';

export const TASK_BIDDING_FOR_AGENT_READS = [
  reading(taskSlice, ['taskCmdInfo', 'taskRanking', 'isLoading', 'resultMsg'], {
    takes: ['TaskCmdInfo', 'TaskRanking', 'TaskBidding'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskBiddingForAgentPageProps = SliceProps<(typeof TASK_BIDDING_FOR_AGENT_READS)[number]> &
  TaskRowSceneProps;

const { results } = taskSlice;

// The form serves normal tasks only: its success always reloads the normal list.
const NORMAL_TASK = {};

export function TaskBiddingForAgentPage(props: TaskBiddingForAgentPageProps) {
  const { task, data } = props;
  const latest = useLatest(props);
  const exit = useExit();
  const frame = useAdjustmentFrame(NORMAL_TASK);
  const [bidAmount, setBidAmount] = useState<BidAmount>(0);
  const [need, setNeed] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const lock = useShownPressLock();
  const [closing, setClosing] = useState(false);

  const user = () => signedInUser(latest.current.login.userInfo);
  const actions = () => latest.current.taskActions;

  const loadTaskRanking = () => {
    if (!sendAction(actions(), 'requestTaskRanking', () => rankingQuery(data))) setRefreshing(false);
  };

  const onRefresh = () => {
    setRefreshing(true);
    if (!sendAction(actions(), 'requestTaskCmdInfo', () => cmdInfoQuery(user(), data))) loadTaskRanking();
  };

  useMountOnce(() => onRefresh());

  useEachUpdate(() => {
    const { task: now } = latest.current;
    const info = takeResult(now, results.TaskCmdInfo);
    if (info) {
      if (info.kind !== 'ok') reportFailure(info, exit);
      loadTaskRanking();
    }
    const ranking = takeResult(now, results.TaskRanking);
    if (ranking) {
      if (ranking.kind !== 'ok') reportFailure(ranking, exit);
      setRefreshing(false);
    }
    const bid = takeResult(now, results.TaskBidding);
    if (bid) {
      if (bid.kind === 'ok') {
        writeKeys(now, { taskCmdInfo: '', taskRanking: [] });
        setClosing(true);
        frame.succeeded('修改价格成功');
      } else {
        reportFailure(bid, exit);
        lock.release();
      }
    }
  });

  const onChangeAmount = (text: string) => {
    const typed = typedBid(text);
    const info = latest.current.task.taskCmdInfo;
    const figures = bidFigures(typed, info);
    if (aboveBalance(figures.cost, recordOf(info)?.f_admin_totalmoney))
      toastShortAlways(bidBalanceText(typed, info));
    setBidAmount(typed);
    setNeed(figures.need);
  };

  const addTaskCount = () => {
    if (lock.locked || closing) return;
    const refusal = bidRefusal(bidAmount, latest.current.task.taskCmdInfo);
    if (refusal !== undefined) return toastShortAlways(refusal);
    lock.run(() => {
      const sent = sendAction(
        actions(),
        'requestTaskBidding',
        () => biddingQuery(user(), data, String(bidAmount)),
        'loading',
      );
      if (!sent) lock.release();
    });
  };

  const onBack = () => {
    writeKeys(latest.current.task, { taskCmdInfo: '', taskRanking: [] });
    setBidAmount(0);
    setNeed('');
    setRefreshing(false);
    lock.release();
  };

  const info = recordOf(task.taskCmdInfo);
  const ranking = Array.isArray(task.taskRanking) ? (task.taskRanking as unknown[]) : [];
  return (
    <ScenePage title="修改价格" onBack={onBack}>
      <FormBody refreshing={refreshing} onRefresh={onRefresh}>
        {ranking.length > 0 && (
          <View style={styles.ranking} testID="bidding-ranking">
            <View style={styles.rankingTitle}>
              <HelpLabel label="价格排名" help={createRanking} />
            </View>
            {rankingGroups(ranking).map((group, at) => (
              <TaskRankingRow key={at} rankingGroup={group} />
            ))}
          </View>
        )}
        <HelpRow onPress={() => Actions.push('explainKey', { explainType: 'biddingExplain' })} />
        <TitleBlock title={data?.f_task_title ?? ''} />
        <Separator />
        <FormLine label="金额" help={biddingTaskBidAmount}>
          <NumberField
            value={String(bidAmount)}
            placeholder="请输入金额"
            kind="price"
            onChangeText={onChangeAmount}
          />
        </FormLine>
        <LeftCountLine record={info} />
        <FormLine label="任务单价" help={createTaskReleasePrise}>
          {`${textOf(info?.f_task_releaseprice)}元`}
        </FormLine>
        <BalanceLine record={info} />
        {bidShowsNeed(bidAmount) && <NeedLine testID="bidding-need">{need}</NeedLine>}
        <ConfirmButton title="确定修改价格" enabled={!lock.locked && !closing} onPress={addTaskCount} />
      </FormBody>
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  ranking: { backgroundColor: '#ffffff', paddingBottom: 10 },
  rankingTitle: { paddingHorizontal: 15, paddingTop: 10 },
});
