/**
 * The appeals on one of the publisher's tasks that he has read already
 * (`taskAppealReadedDetailForAgentKey`, "已阅用户申诉"), one per page in the server's order: page 1
 * first, "下一条" for the page after. It changes nothing on the server and asks no list to reload.
 */
import { useRef } from 'react';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { ScenePage, sendQuery, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import type { TaskState } from '@/stores/task';
import { taskSlice } from '@/stores/task';
import { AppealView, useAppealAnswers } from '../appeals/AppealView';
import { readAppealQuery } from '../appeals/records';
import { useShownPressLock } from '../kit/shownLock';
import type { TaskRowSceneProps } from '../types';

export const TASK_APPEAL_READED_DETAIL_FOR_AGENT_READS = [
  reading(taskSlice, ['taskAppealReadedListForAgent', 'isLoading'], {
    takes: ['TaskAppealReadedListForAgent'],
  }),
] as const;

export type TaskAppealReadedDetailForAgentPageProps = PropsOf<
  typeof TASK_APPEAL_READED_DETAIL_FOR_AGENT_READS
> &
  TaskRowSceneProps;

const { results } = taskSlice;

/** Leaving: the read list and its flags back to empty. */
const FORGOTTEN_READ_APPEALS: Partial<TaskState> = {
  taskAppealReadedListForAgent: [],
  getTaskAppealReadedListForAgentStatus: false,
  getTaskAppealReadedListForAgentDone: false,
};

export function TaskAppealReadedDetailForAgentPage(props: TaskAppealReadedDetailForAgentPageProps) {
  const latest = useLatest(props);
  const view = useAppealAnswers();
  // The appeals as this page's own answers gave them: the same screen on another task above it
  // loads into the same key and empties it when it is left.
  const own = useOwnAnswer(taskSlice, ['taskAppealReadedListForAgent']);
  // The page shown or last asked for; it moves on before the answer and stays whatever it brings.
  const pageindex = useRef(1);
  // "下一条" waits for the record it brought to be shown: taps in between would skip records.
  const lock = useShownPressLock();

  const ask = (step: 'reload' | 'next'): boolean => {
    view.setRefreshing(true);
    const sent = sendQuery(
      () => readAppealQuery(latest.current.data, pageindex.current, step),
      (enCode) => latest.current.taskActions.requestTaskAppealListForAgent(enCode, true),
    );
    if (!sent) view.setRefreshing(false);
    return sent;
  };
  const onRefresh = () => void ask('reload');
  const taskAppealReaded = () =>
    lock.run(() => {
      pageindex.current += 1;
      if (!ask('next')) lock.release();
    });

  useMountOnce(() => onRefresh());

  useEachUpdate(() => {
    const { task } = latest.current;
    const taken = own.take(task, results.TaskAppealReadedListForAgent);
    if (taken) {
      view.take(taken, task.taskAppealReadedListForAgent);
      lock.releaseWhenShown();
    }
  });

  const onBack = () => {
    latest.current.taskActions.writeKeys(FORGOTTEN_READ_APPEALS);
    view.reset();
    lock.release();
    pageindex.current = 1;
  };

  return (
    <ScenePage title="已阅用户申诉" onBack={onBack}>
      <AppealView
        list={own.drawn.taskAppealReadedListForAgent}
        view={view}
        onRefresh={onRefresh}
        onNext={() => void taskAppealReaded()}
        buttonsEnabled={!lock.locked}
        isLoading={props.task.isLoading === true}
      />
    </ScenePage>
  );
}
