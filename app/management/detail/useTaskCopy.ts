/**
 * The task detail's load chain and state: the field settings, then the detail, then the add-count
 * records, then — when the type shows comments — the comment groups, each request sent when the one
 * before has answered, and each answer kept as this page's own; the comment shown, the copy and the
 * leave steps.
 */
import { useState } from 'react';
import type { Slice } from '@/foundation/store/operations';
import type { TakenResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { sendQuery, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import type { TaskState } from '@/stores/task';
import { taskSlice } from '@/stores/task';
import { toastByItsLength } from '../kit/taskKind';
import { reportFailure } from '../kit/adjustmentForm';
import { loadSteps } from '../kit/loadSteps';
import { DETAIL_SETTINGS, copyTarget, resolveComments, ruleB } from './detailRules';
import { addCountRecordQuery, commentListQuery, detailSettingsQuery, manageDetailQuery } from '@/stores/task';
import type { TaskCopyForAgentPageProps } from './taskCopyReads';
import { READ_SETTINGS } from './taskCopyReads';

const { results } = taskSlice;

/** The keys the detail's answer fills. */
export const DETAIL_KEYS = ['taskManageDetail', 'taskStepList'] as const;

/** Leaving: the detail, its records, comments and settings back to empty (the bid setting stays). */
const FORGOTTEN_DETAIL: Partial<TaskState> = {
  taskManageDetail: '',
  taskAddCountRecordList: [],
  taskCommentListForCopy: [],
  ...Object.fromEntries(DETAIL_SETTINGS.map((key) => [key, ''])),
};

export interface TaskCopy {
  /** The task, its settings, records and comments as this page's own answers gave them. */
  readonly task: Slice;
  readonly refreshing: boolean;
  /** The load chain from its start: on opening and on a pull. */
  readonly reload: () => void;
  readonly commentType: string;
  readonly commentText: string;
  /** "复制重新发布任务": the create screen of the task's type, prefilled. */
  readonly copy: () => void;
  readonly leave: () => void;
}

export function useTaskCopy(props: TaskCopyForAgentPageProps): TaskCopy {
  const { data } = props;
  const latest = useLatest(props);
  // The task, its settings, records and comments as this page's own answers gave them: another
  // task's detail above it loads into the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, [
    ...READ_SETTINGS,
    ...DETAIL_KEYS,
    'taskAddCountRecordList',
    'taskCommentListForCopy',
  ]);
  const exit = useExit();
  const [refreshing, setRefreshing] = useState(false);
  const [commentType, setCommentType] = useState('');
  const [commentText, setCommentText] = useState('');

  const actions = () => latest.current.taskActions;

  const failed = (taken: TakenResult) => reportFailure(taken, exit, toastByItsLength);

  // The type's settings, the task's detail, its add-count records, then (where the settings show
  // the comment row) the comment list.
  const load = loadSteps(
    [
      () =>
        sendQuery(
          () => detailSettingsQuery(data),
          (enCode) => actions().requestTaskConfigForCustomType(enCode),
        ),
      () =>
        sendQuery(
          () => manageDetailQuery(data),
          (enCode) => actions().requestTaskManageDetail(enCode),
        ),
      () => {
        const user = signedInUser(latest.current.login.userInfo);
        return sendQuery(
          () => addCountRecordQuery(user, data),
          (enCode) => actions().requestTaskAddCountRecordList(enCode, ''),
        );
      },
      () =>
        ruleB(own.held().taskCommentConfig) &&
        sendQuery(commentListQuery, (enCode) => actions().requestTaskCommentList(enCode, 'taskCopyForAgent')),
    ],
    setRefreshing,
    failed,
  );

  useMountOnce(() => load.start());

  useEachUpdate(() => {
    const { task: now } = latest.current;
    // The settings' failure is shown as it is, "权限错误" included.
    const settings = own.take(now, results.TaskConfigForCustomType, READ_SETTINGS, {
      signsOutOnExpiry: false,
    });
    if (settings) load.answered(0, settings);
    const detail = own.take(now, results.TaskManageDetail, DETAIL_KEYS);
    if (detail) load.answered(1, detail);
    const records = own.take(now, results.TaskAddCountRecordList, ['taskAddCountRecordList']);
    if (records) load.answered(2, records);
    const comments = own.take(now, results.TaskCommentListForCopy, ['taskCommentListForCopy']);
    if (comments && load.answered(3, comments)) {
      const resolved = resolveComments(own.held().taskManageDetail, now.taskCommentListForCopy);
      if (resolved) {
        setCommentType(resolved.commentType);
        setCommentText(resolved.commentText);
      }
    }
  });

  const taskCopy = () => {
    const target = copyTarget(own.held().taskManageDetail, own.held().taskStepList);
    if (target) Actions.push(target.key, target.props as never);
  };

  const onBack = () => {
    latest.current.taskActions.writeKeys(FORGOTTEN_DETAIL);
    setRefreshing(false);
    setCommentType('');
    setCommentText('');
  };

  return {
    task: own.drawn,
    refreshing,
    reload: load.start,
    commentType,
    commentText,
    copy: taskCopy,
    leave: onBack,
  };
}
