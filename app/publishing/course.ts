/**
 * The course tips of the create forms: one course per task type, cached in the task slice's
 * `taskCreateCourseList` (and stored under "taskCreateCourseList") for the configuration's cache
 * time. A form asks for its type's course only when the cache has no fresh entry for it.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { sendQuery } from '@/shell/kit';
import { LocalStore } from '@/shell/storage/LocalStore';
import { configValue } from '@/stores/home';
import { createCourseQuery } from '@/stores/task';
import type { TaskState } from '@/stores/task';

/** The task slice's own write, as a form's container binds it (`taskActions`). */
export interface TaskWrite {
  readonly writeKeys: (values: Partial<TaskState>) => unknown;
}

export interface CourseCacheEntry {
  readonly f_tasktype_guid: string;
  readonly taskCreateCourseOverTime: number | '';
  readonly taskCourseData: unknown;
}

export const CREATE_COURSE_KEY = 'taskCreateCourseList';
export const NO_CREATE_COURSE = '加载发布任务教程说明失败，请刷新重试';
export const COURSE_WITHOUT_HTML = '此任务暂时没有教程说明';

const sameType = (a: unknown, b: string) => textOf(a).toLowerCase() === b.toLowerCase();
const entriesOf = (list: unknown): readonly unknown[] => (Array.isArray(list) ? list : []);

/** The type's entry while fresh (now not past its expiry), else undefined. */
export function freshCourseEntry(
  list: unknown,
  typeId: string,
  now: number = Date.now(),
): CourseCacheEntry | undefined {
  const entry = entriesOf(list).find((item) => isRecord(item) && sameType(item.f_tasktype_guid, typeId));
  if (!isRecord(entry)) return undefined;
  const expiry = Number.parseInt(textOf(entry.taskCreateCourseOverTime), 10);
  if (!Number.isFinite(expiry) || expiry === 0 || now > expiry) return undefined;
  return entry as unknown as CourseCacheEntry;
}

/** The expiry of a course taken now: 1000 × `app_cache_time` seconds; none without the setting. */
export function createCourseExpiry(cacheTime: unknown, now: number = Date.now()): number | '' {
  const seconds = Number.parseInt(textOf(cacheTime), 10);
  return Number.isFinite(seconds) ? now + 1000 * seconds : '';
}

/** The cache with the type's entry renewed in its place (under the id as the form spells it), or added. */
export function withCreateCourse(list: unknown, entry: CourseCacheEntry): readonly unknown[] {
  const held = entriesOf(list);
  const at = held.findIndex(
    (item) => isRecord(item) && sameType(item.f_tasktype_guid, entry.f_tasktype_guid),
  );
  if (at < 0) return [...held, entry];
  const renewed = [...held];
  renewed[at] = entry;
  return renewed;
}

/** What the course link does with the course held: its HTML to show, or the toast. */
export function courseToShow(
  course: unknown,
  waitingForType: boolean,
): { readonly content: string } | { readonly toast: string } {
  if (!isRecord(course)) return { toast: waitingForType ? '请选择任务类别' : NO_CREATE_COURSE };
  const url = textOf(course.f_url);
  const content = textOf(course.f_content);
  if ((url === '' || url === '#') && content !== '') return { content };
  return { toast: COURSE_WITHOUT_HTML };
}

/**
 * The type's course where the cache holds a fresh one, put in the slot the course link shows;
 * false where it must be asked.
 */
export function showHeldCourse(slice: Slice, actions: TaskWrite, typeId: string): boolean {
  const entry = freshCourseEntry(slice.taskCreateCourseList, typeId);
  if (entry) actions.writeKeys({ taskCourseData: entry.taskCourseData });
  return entry !== undefined;
}

/** An answered course kept in the cache list, and in local storage for the next start. */
export function keepCourse(slice: Slice, actions: TaskWrite, typeId: string, configData: unknown): void {
  if (!isRecord(slice.taskCourseData)) return;
  const list = withCreateCourse(slice.taskCreateCourseList, {
    f_tasktype_guid: typeId,
    taskCreateCourseOverTime: createCourseExpiry(configValue(configData, 'app_cache_time')),
    taskCourseData: slice.taskCourseData,
  });
  actions.writeKeys({ taskCreateCourseList: list });
  void LocalStore.save(CREATE_COURSE_KEY, list);
}

/** Asks for the type's course under the form's tag; false where the query was refused. */
export const requestCreateCourse = (
  actions: { readonly requestTaskCourseList: (enCode: string, flag: boolean, tag: string) => unknown },
  typeId: string,
  tag: string,
): boolean =>
  sendQuery(
    () => createCourseQuery(typeId),
    (enCode) => actions.requestTaskCourseList(enCode, true, tag),
  );
