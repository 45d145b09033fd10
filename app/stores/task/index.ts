// The task store's public surface: the `task` slice with every task operation, and the survey wall's address.
export { taskActions, taskSlice } from './slice';
export type { TaskKey, TaskState } from './initialState';
export { meeDuoListAddress } from './sharedOperations';
export {
  CREATE_FORM_SETTING_KEYS,
  DOING_SETTING_KEYS,
  FIELD_SETTING_KEYS,
  emptySettings,
  TASK_SETTINGS,
} from './fieldSettings';
export {
  cancelTaskQuery,
  convertShareUrlQuery,
  member,
  taskCompleteQuery,
  taskConfigQuery,
  taskCourseQuery,
  taskJoinQuery,
} from './queries';
export type { CompletionFields } from './queries';
