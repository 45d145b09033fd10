/**
 * The price bidding form (`taskBiddingForAgentKey`, "修改价格"): the price ranking of the task's
 * type, then the remaining count, the unit price and the balance; while the new price is typed it
 * works out the extra cost (difference times remaining count) and refuses a cost above the balance.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { biddingTaskBidAmount, createRanking, createTaskReleasePrise } from '@/foundation/constants';
import { takeResult } from '@/foundation/store/results';
import { TaskRankingRow } from '@/shell/tasks/ranking/TaskRankingRow';
import { rankingGroups } from '@/shell/tasks/ranking/places';
import { sendQuery, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { taskSlice, biddingQuery, cmdInfoQuery, rankingQuery } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import { useAdjustmentForm } from '../kit/adjustmentForm';
import { HelpLabel } from '../kit/HelpRow';
import { toastShortAlways } from '../kit/taskKind';
import {
  AdjustmentFormFrame,
  BalanceLine,
  FormLine,
  LeftCountLine,
  NeedLine,
  NumberField,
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
import { figureText } from '@/foundation/utils';
import type { TaskRowSceneProps } from '../types';

export const TASK_BIDDING_FOR_AGENT_READS = [
  reading(taskSlice, ['taskCmdInfo', 'taskRanking', 'isLoading', 'resultMsg'], {
    takes: ['TaskCmdInfo', 'TaskRanking', 'TaskBidding'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskBiddingForAgentPageProps = PropsOf<typeof TASK_BIDDING_FOR_AGENT_READS> & TaskRowSceneProps;

const { results } = taskSlice;

// The form serves normal tasks only: its success always reloads the normal list.
const NORMAL_TASK = {};

export function TaskBiddingForAgentPage(props: TaskBiddingForAgentPageProps) {
  const { data } = props;
  // The figures and the ranking as this form's own answers gave them: the same form on another task
  // above it loads into the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, ['taskCmdInfo', 'taskRanking']);
  const task = { isLoading: props.task.isLoading, ...own.drawn };
  const latest = useLatest(props);
  const form = useAdjustmentForm(latest, { row: NORMAL_TASK });
  const [bidAmount, setBidAmount] = useState<BidAmount>(0);
  const [need, setNeed] = useState('');

  const actions = () => latest.current.taskActions;

  // The figures, then the price ranking of the task's type.
  const load = form.loading([
    () =>
      sendQuery(
        () => cmdInfoQuery(form.user(), data),
        (enCode) => actions().requestTaskCmdInfo(enCode),
      ),
    () =>
      sendQuery(
        () => rankingQuery(data),
        (enCode) => actions().requestTaskRanking(enCode),
      ),
  ]);

  useMountOnce(() => load.start());

  useEachUpdate(() => {
    const { task: now } = latest.current;
    const info = own.take(now, results.TaskCmdInfo, ['taskCmdInfo']);
    if (info) load.answered(0, info);
    const ranking = own.take(now, results.TaskRanking, ['taskRanking']);
    if (ranking) load.answered(1, ranking);
    const bid = takeResult(now, results.TaskBidding);
    if (bid)
      form.ordered(bid, {
        message: () => '修改价格成功',
        // The figures and the ranking go blank, in the slice and as drawn.
        forget: () => {
          const blank = { taskCmdInfo: '', taskRanking: [] };
          actions().writeKeys(blank);
          own.keep(blank);
        },
      });
  });

  const onChangeAmount = (text: string) => {
    const typed = typedBid(text);
    const info = own.held().taskCmdInfo;
    const figures = bidFigures(typed, info);
    if (aboveBalance(figures.cost, recordOf(info)?.f_admin_totalmoney))
      toastShortAlways(bidBalanceText(typed, info));
    setBidAmount(typed);
    setNeed(figures.need);
  };

  const addTaskCount = () =>
    form.submit(
      () => bidRefusal(bidAmount, own.held().taskCmdInfo),
      () =>
        sendQuery(
          () => biddingQuery(form.user(), data, String(bidAmount)),
          (enCode) => actions().requestTaskBidding(true, enCode),
        ),
    );

  const onBack = () => {
    actions().writeKeys({ taskCmdInfo: '', taskRanking: [] });
    setBidAmount(0);
    setNeed('');
  };

  const info = recordOf(task.taskCmdInfo);
  const ranking = Array.isArray(task.taskRanking) ? (task.taskRanking as unknown[]) : [];
  return (
    <AdjustmentFormFrame
      form={form}
      title="修改价格"
      taskTitle={data?.f_task_title}
      explain="biddingExplain"
      onRefresh={load.start}
      onBack={onBack}
      above={
        ranking.length > 0 && (
          <View style={styles.ranking} testID="bidding-ranking">
            <View style={styles.rankingTitle}>
              <HelpLabel label="价格排名" help={createRanking} />
            </View>
            {rankingGroups(ranking).map((group, at) => (
              <TaskRankingRow key={at} rankingGroup={group} />
            ))}
          </View>
        )
      }
      confirm="确定修改价格"
      onConfirm={addTaskCount}
      loading={task.isLoading === true}
    >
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
        {`${figureText(info?.f_task_releaseprice)}元`}
      </FormLine>
      <BalanceLine record={info} />
      {bidShowsNeed(bidAmount) && <NeedLine testID="bidding-need">{need}</NeedLine>}
    </AdjustmentFormFrame>
  );
}

const styles = StyleSheet.create({
  ranking: { backgroundColor: '#ffffff', paddingBottom: 10 },
  rankingTitle: { paddingHorizontal: 15, paddingTop: 10 },
});
