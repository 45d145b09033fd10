// The publishing subsystem's public surface: the price-ranking row with its grouping, the course
// rule of the create forms, and the frame of the forms' choice boxes.
export { TaskRankingRow } from './ranking/TaskRankingRow';
export type { TaskRankingRowProps } from './ranking/TaskRankingRow';
export { placeName, rankingGroups, rankingText } from './ranking/places';
export type { CourseCacheEntry } from './course';
export {
  COURSE_WITHOUT_HTML,
  CREATE_COURSE_KEY,
  NO_CREATE_COURSE,
  courseToShow,
  createCourseExpiry,
  createCourseQuery,
  freshCourseEntry,
  withCreateCourse,
} from './course';
export { ActionSheet } from './widgets/ActionSheet';
export type { ActionSheetProps } from './widgets/ActionSheet';
export { ChoiceBox, ChoiceRow } from './widgets/ChoiceBox';
export type { ChoiceBoxProps } from './widgets/ChoiceBox';
// The share task form's opener, for the task kind chooser.
export { taskShareCreate } from './share_form/openShareForm';
