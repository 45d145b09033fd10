/**
 * The unread appeals on one of the publisher's tasks (`taskAppealDetailForAgentKey`, "用户申诉"), one
 * record at a time, the appeal itself in a dialog that opens by itself. "下一条" marks the shown
 * appeal read and brings the next unread one; "已阅" opens the appeals already read, on top of this
 * screen, which keeps taking its answers beneath. Leaving asks the list of the task's kind to reload.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { ScenePage, sendQuery, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { Actions } from '@/shell/router';
import type { TaskState } from '@/stores/task';
import { taskSlice } from '@/stores/task';
import { AppealView, useAppealAnswers } from '../appeals/AppealView';
import { unreadAppealQuery } from '../appeals/records';
import { useShownPressLock } from '../kit/shownLock';
import { emitRefreshOf } from '../kit/taskKind';
import type { MemberTaskRecord, TaskRowSceneProps } from '../types';

export const TASK_APPEAL_DETAIL_FOR_AGENT_READS = [
  reading(taskSlice, ['taskAppealListForAgent', 'isLoading'], {
    takes: ['TaskAppealListForAgent', 'TaskAppealReadedForAgent'],
  }),
] as const;

export type TaskAppealDetailForAgentPageProps = PropsOf<typeof TASK_APPEAL_DETAIL_FOR_AGENT_READS> &
  TaskRowSceneProps;

const { results } = taskSlice;

/** Leaving: the unread list and its flags back to empty. */
const FORGOTTEN_UNREAD_APPEALS: Partial<TaskState> = {
  taskAppealListForAgent: [],
  getTaskAppealListForAgentStatus: false,
  getTaskAppealListForAgentDone: false,
};

export function TaskAppealDetailForAgentPage(props: TaskAppealDetailForAgentPageProps) {
  const latest = useLatest(props);
  const view = useAppealAnswers();
  // The appeals as this page's own answers gave them: the same screen on another task above it
  // loads into the same key and empties it when it is left.
  const own = useOwnAnswer(taskSlice, ['taskAppealListForAgent']);
  // "下一条" marks the shown appeal read: it waits for the next one to be shown.
  const lock = useShownPressLock();

  const onRefresh = () => {
    view.setRefreshing(true);
    const sent = sendQuery(
      () => unreadAppealQuery(latest.current.data),
      (enCode) => latest.current.taskActions.requestTaskAppealListForAgent(enCode, false),
    );
    if (!sent) view.setRefreshing(false);
  };

  const taskAppealReaded = (record: MemberTaskRecord) =>
    lock.run(() => {
      const sent = sendQuery(
        () => unreadAppealQuery(latest.current.data, record),
        (enCode) => latest.current.taskActions.requestTaskAppealReadedForAgent(true, enCode),
      );
      if (!sent) lock.release();
    });

  useMountOnce(() => onRefresh());

  useEachUpdate(() => {
    const { task } = latest.current;
    for (const family of [results.TaskAppealListForAgent, results.TaskAppealReadedForAgent]) {
      const taken = own.take(task, family);
      if (taken) {
        view.take(taken, task.taskAppealListForAgent);
        lock.releaseWhenShown();
      }
    }
  });

  const onBack = () => {
    latest.current.taskActions.writeKeys(FORGOTTEN_UNREAD_APPEALS);
    view.reset();
    lock.release();
    emitRefreshOf(latest.current.data);
  };

  return (
    <ScenePage
      title="用户申诉"
      headerRight={{
        text: '已阅',
        onPress: () => Actions.push('taskAppealReadedDetailForAgentKey', { data: latest.current.data }),
      }}
      onBack={onBack}
    >
      <AppealView
        list={own.drawn.taskAppealListForAgent}
        view={view}
        onRefresh={onRefresh}
        onNext={(record) => void taskAppealReaded(record)}
        buttonsEnabled={!lock.locked}
        isLoading={props.task.isLoading === true}
      />
    </ScenePage>
  );
}
