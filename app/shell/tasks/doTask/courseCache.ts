/**
 * The course cache of the task screens: the course of a task type, kept in the task slice's
 * `taskFinishCourseList` and in local storage until the configured cache time has passed.
 */
import { isRecord } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { LocalStore } from '@/shell/storage/LocalStore';
import { configValue } from '@/stores/home';
import { cachedCourse, courseExpiry, withCourseEntry } from './rules';

/** The task slice's write (`taskActions.writeKeys`), for the two keys the cache keeps. */
export type CourseWrite = (values: {
  taskCourseData?: unknown;
  taskFinishCourseList?: readonly unknown[];
}) => unknown;

/** Writes the type's cached course into `taskCourseData` (the course "教程说明" shows); false where none is held. */
export function courseFromCache(task: Slice, typeGuid: unknown, write: CourseWrite): boolean {
  const course = cachedCourse(task.taskFinishCourseList, typeGuid);
  if (course === undefined) return false;
  write({ taskCourseData: course });
  return true;
}

/** Keeps the course answered for the type: its cache entry replaced, or added. */
export function keepCourse(task: Slice, home: Slice, typeGuid: unknown, write: CourseWrite): void {
  const course = task.taskCourseData;
  if (!isRecord(course)) return;
  const list = withCourseEntry(task.taskFinishCourseList, {
    f_tasktype_guid: typeGuid,
    taskFinishCourseOverTime: courseExpiry(configValue(home.configData, 'app_cache_time')),
    taskCourseData: course,
  });
  write({ taskFinishCourseList: list });
  void LocalStore.save('taskFinishCourseList', list);
}
