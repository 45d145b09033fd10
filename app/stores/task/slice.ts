/**
 * The task slice: the record of every task operation of members, publishers and ad tasks, the
 * operations that feed it, and its own actions (the loading switches, the pop-up count-down, the
 * audit-queue replacement, the network sample-image switch and the sign-out clean-up).
 */
import type { FieldsAction } from '@/foundation/store/operations';
import { actionCreator } from '@/foundation/store/operations';
import { defineSlice, freshCopy } from '@/foundation/store/slice';
import { adPublisherOperations } from './adPublisherOperations';
import { adTaskOperations } from './adTaskOperations';
import type { TaskState } from './initialState';
import { cleanedTaskKeys, taskInitialState } from './initialState';
import { managementOperations } from './managementOperations';
import { memberOperations } from './memberOperations';
import { publishingOperations } from './publishingOperations';
import { sharedOperations } from './sharedOperations';

type Case = (slice: TaskState, action: FieldsAction) => TaskState;

const cases: Readonly<Record<string, Case>> = {
  SHOW_TASK_LOADING: (slice) => ({ ...slice, isLoading: true }),
  HIDE_TASK_LOADING: (slice) => ({ ...slice, isLoading: false }),
  // Turns the loader on whatever the action's flag says.
  CHANGE_TASK_LOADING: (slice) => ({ ...slice, isLoading: true }),
  // The notice itself stays while its seconds count down.
  COUNT_SECONDS_FOR_POPUP_NOTICE: (slice, action) => ({
    ...slice,
    secondsForPopupNotice: action.secondsForPopupNotice,
  }),
  DELETE_AUDITED_FOR_AGENT: (slice, action) => ({
    ...slice,
    taskAuditingListForAgent: action.taskAuditingListForAgent,
  }),
  SHOW_NETWORK_SIMPLE_IMAGE: (slice, action) => ({ ...slice, isShowNetworkSimpleImage: action.isShow }),
  // Sign-out: a fresh initial record, the ad-task detail lists emptied.
  CLEAN_TASK: () => ({ ...freshCopy(taskInitialState), ...freshCopy(cleanedTaskKeys) }),
};

const creators = {
  showTaskLoading: actionCreator('SHOW_TASK_LOADING', []),
  hideTaskLoading: actionCreator('HIDE_TASK_LOADING', []),
  changeLoading: actionCreator('CHANGE_TASK_LOADING', ['isLoading']),
  countSecondsForPopupNotice: actionCreator('COUNT_SECONDS_FOR_POPUP_NOTICE', ['secondsForPopupNotice']),
  deleteTaskAudited: actionCreator('DELETE_AUDITED_FOR_AGENT', ['taskAuditingListForAgent']),
  showNetworkSimpleImage: actionCreator('SHOW_NETWORK_SIMPLE_IMAGE', ['isShow']),
  cleanTask: actionCreator('CLEAN_TASK', []),
};

export const taskSlice = defineSlice({
  name: 'task',
  initialState: taskInitialState,
  operations: [
    ...memberOperations,
    ...publishingOperations,
    ...managementOperations,
    ...adTaskOperations,
    ...adPublisherOperations,
    ...sharedOperations,
  ],
  cases,
  creators,
});

/** Every task action creator, as the containers hand them to their pages. */
export const taskActions = taskSlice.creators;
