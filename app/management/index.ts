// The management subsystem's public surface: the records its screens share, the task kind and its
// list event, the toast rules, the help row and label, the adjustment forms' frame, the submission
// view and the expandable text.
export type {
  MemberTaskRecord,
  NeverShowRecord,
  SubmissionPicture,
  TaskAuditSceneProps,
  TaskListForAgentSceneProps,
  TaskRecord,
  TaskRowSceneProps,
} from './types';
export {
  REFRESH_AD_TASK_LIST_EVENT,
  REFRESH_TASK_LIST_EVENT,
  emitRefreshOf,
  isAdTask,
  refreshEventOf,
  toastByItsLength,
  toastShortAlways,
} from './kit/taskKind';
export { HELP_ROW_TEXTS, HelpLabel, HelpRow } from './kit/HelpRow';
export { FORM_CLOSE_DELAY_MS, useAdjustmentFrame } from './kit/adjustmentForm';
export {
  SubmissionPictures,
  SubmissionTimes,
  picturesOf,
  showPhotoBrowser,
  tileWidth,
} from './kit/SubmissionView';
export { COLLAPSE_TEXT, EXPAND_TEXT, ExpandableText } from './kit/ExpandableText';
