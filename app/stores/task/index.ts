// The task store's public surface: the `task` slice with every task operation, and the survey wall's address.
export { taskActions, taskSlice } from './slice';
export type { TaskState } from './initialState';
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
  qualityQuery,
  returnVisitPhotosQuery,
  runningTaskQuery,
  shareReturnVisitQuery,
  taskCompleteQuery,
  taskConfigQuery,
  taskCourseQuery,
  taskJoinQuery,
  taskTypeListQuery,
} from './queries';
export {
  AD_TASK_IMAGES_PAGE,
  addCountAutoConfigQuery,
  addCountAutoQuery,
  addCountQuery,
  addCountRecordQuery,
  adTaskListQuery,
  auditBatchQuery,
  authDetailQuery,
  authTipOffQuery,
  biddingQuery,
  changeSpeedQuery,
  changeStateQuery,
  cmdInfoQuery,
  commentListQuery,
  dayText,
  deleteQuery,
  detailSettingsQuery,
  dsInfoQuery,
  dsQuery,
  dsUserListQuery,
  endDateQuery,
  endDateText,
  exportAddressQuery,
  exportLink,
  hookListAddress,
  manageDetailQuery,
  notPassQuery,
  offlineQuery,
  passQuery,
  rankingQuery,
  selfEmployedRecordsQuery,
  SPEED_REFUSAL,
  taskListQuery,
  timeText,
} from './managementQueries';
export type { PageType } from './managementQueries';
export type { MemberTaskRecord, SubmissionPicture, TaskRecord } from './records';
export {
  adTaskCancelQuery,
  adTaskCanJoinListQuery,
  adTaskDetailQuery,
  adTaskFinishQuery,
  adTaskJoinQuery,
  adTaskReturnVisitPageQuery,
  adTaskReturnVisitQuery,
  adTaskSettingsQuery,
  adTaskTypeListQuery,
  authListQuery,
  authSendQuery,
  platformAuthDetailQuery,
} from './adTaskQueries';
export type { ReturnVisitTab } from './adTaskQueries';
export { formSettingsQuery, shareConfigQuery, shareSettingsQuery, typeTagsQuery } from './publishingQueries';
