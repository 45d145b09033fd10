/**
 * The do-task screen's rules that need no drawing: which task type takes which proof, which
 * sections the task's field settings show and which heading carries the hint, the screenshot tiles,
 * the checks before completing, what each join and completion answer leads to, and the course
 * cache of the task types.
 */
import { isTaskType, TaskTypeGuidForJc, TaskTypeGuidForMp, TaskTypeGuidForYds } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { TakenResult } from '@/foundation/store/results';
import { SIGN_IN_EXPIRED } from '@/foundation/store/results';
import type { DoTaskStep } from './steps';
import { STEP_KINDS } from './steps';
import { figureText } from '@/foundation/utils';

/** The screen has a task to show: a record, not the empty text. */
export const hasTask = (taskInfo: unknown): taskInfo is Readonly<Record<string, unknown>> =>
  isRecord(taskInfo);

/** A task of the three built-in types takes screenshots and a typed text; every other one its steps. */
export function isBuiltInTask(taskInfo: unknown): boolean {
  const guid = hasTask(taskInfo) ? taskInfo.f_tasktype_guid : undefined;
  return [TaskTypeGuidForMp, TaskTypeGuidForYds, TaskTypeGuidForJc].some((type) => isTaskType(guid, type));
}

/** A field setting row is there (the empty text until the settings are loaded). */
export const hasSetting = (row: unknown): row is Readonly<Record<string, unknown>> => isRecord(row);

/** A section whose setting row is there shows only when the row says "是". */
export const isShown = (row: unknown): boolean => hasSetting(row) && row.f_isshow === '是';

/** The setting's `f_content`, the empty text without a row or content. */
export const settingContent = (row: unknown): string => (hasSetting(row) ? textOf(row.f_content) : '');

/** The title shows unless its setting row is there and says otherwise. */
export const isTitleShown = (row: unknown): boolean => !hasSetting(row) || row.f_isshow === '是';

/** What the submit-type setting asks of a built-in task. */
export const asksPictures = (submitType: unknown): boolean => settingContent(submitType).includes('图片');
export const asksText = (submitType: unknown): boolean => settingContent(submitType).includes('文字');

export type FirstSection =
  | 'startWithTaskIntroduce'
  | 'startWithTaskSimpleImage'
  | 'startWithTaskSteps'
  | 'startWithTaskSubmitType'
  | '';

export interface SectionSettings {
  readonly taskIntroduceConfig: unknown;
  readonly taskSimpleImageConfig: unknown;
  readonly taskStepsConfig: unknown;
  readonly taskSubmitTypeConfig: unknown;
}

/** The section whose heading carries "点触问号了解详情": the first that applies, whatever the task type. */
export function firstSection(settings: SectionSettings): FirstSection {
  if (isShown(settings.taskIntroduceConfig)) return 'startWithTaskIntroduce';
  if (isShown(settings.taskSimpleImageConfig)) return 'startWithTaskSimpleImage';
  if (isShown(settings.taskStepsConfig)) return 'startWithTaskSteps';
  if (asksPictures(settings.taskSubmitTypeConfig)) return 'startWithTaskSubmitType';
  return '';
}

/** A count from the server as a whole number (its leading digits), or NaN. */
export const wholeNumber = (value: unknown): number =>
  typeof value === 'number' ? Math.trunc(value) : Number.parseInt(textOf(value), 10);

/**
 * The screenshot row of a built-in task: how many picked tiles and whether the add tile follows;
 * nothing at all when more are picked than the count, or the count is not a number.
 */
export function screenshotRow(count: unknown, picked: number): { tiles: number; addTile: boolean } | null {
  const wanted = wholeNumber(count);
  if (Number.isNaN(wanted) || picked > wanted) return null;
  return { tiles: picked, addTile: picked === 0 || picked < wanted };
}

export const PICTURE_STEP_MISSING = '请上传图片凭证';
export const TEXT_PROOF_MISSING = '请填写上传文字凭证';
export const SUBMIT_TEXT_MISSING = '请填写提交的内容';
export const PICTURE_BUSY = '图片正在处理中，请稍后';

export interface FinishState {
  readonly taskInfo: unknown;
  readonly taskSubmitTypeConfig: unknown;
  readonly pictureCount: number;
  readonly submittext: string;
  readonly isShowResizeLoading: boolean;
  readonly taskStepList: readonly DoTaskStep[];
  readonly taskStepNeedUploadImageCount: number;
  readonly isNeedUploadWords: boolean;
  readonly taskStepNeedUploadWords: string;
}

/** What "完成任务" leads to: a refusal toast, the upload run, or the completion with empty proof. */
export type FinishCheck =
  { readonly kind: 'refuse'; readonly text: string } | { readonly kind: 'upload' | 'finish' };

/** The checks before completing, in order; the first that fails names its toast. */
export function checkFinish(state: FinishState): FinishCheck {
  if (isBuiltInTask(state.taskInfo)) {
    const pictures = asksPictures(state.taskSubmitTypeConfig);
    const count = hasTask(state.taskInfo) ? state.taskInfo.f_task_imagecount : undefined;
    if (pictures && state.pictureCount < wholeNumber(count)) {
      return { kind: 'refuse', text: `请上传${figureText(count)}张图片` };
    }
    if (asksText(state.taskSubmitTypeConfig) && state.submittext === '') {
      return { kind: 'refuse', text: SUBMIT_TEXT_MISSING };
    }
    if (state.isShowResizeLoading) return { kind: 'refuse', text: PICTURE_BUSY };
    return { kind: pictures ? 'upload' : 'finish' };
  }
  const waiting = state.taskStepList.find(
    (step) =>
      step.stepType === STEP_KINDS.pictureProof && (step.stepImage === '' || step.isShowResizeLoadingForStep),
  );
  if (waiting && waiting.stepImage === '') return { kind: 'refuse', text: PICTURE_STEP_MISSING };
  if (state.isNeedUploadWords && state.taskStepNeedUploadWords === '') {
    return { kind: 'refuse', text: TEXT_PROOF_MISSING };
  }
  if (waiting) return { kind: 'refuse', text: PICTURE_BUSY };
  return { kind: state.taskStepNeedUploadImageCount > 0 ? 'upload' : 'finish' };
}

export const JOINED = '接单成功';
export const ALREADY_RUNNING = '你还有进行中的作业没完成，请先提交完成之前的作业再接新作业。';

/**
 * What a join answer leads to: the task taken (steps built), the running task kept, nothing, a
 * sign-out, or the refusal that pops the screen.
 */
export function joinOutcome(
  taken: TakenResult,
  message: string,
): 'taken' | 'kept' | 'nothing' | 'signOut' | 'refused' {
  if (taken.kind === 'expired') return 'signOut';
  if (taken.kind === 'failed') return 'refused';
  if (message === JOINED) return 'taken';
  if (message === ALREADY_RUNNING) return 'kept';
  if (message === '' || message === SIGN_IN_EXPIRED) return 'nothing';
  return 'refused';
}

export const DUPLICATE_PICTURES = '请不要重复传图';

/** A notice of at least one second opens the notice; one without seconds counts as none. */
export function noticeSeconds(popupNotice: unknown, seconds: unknown): number {
  if (!isRecord(popupNotice)) return 0;
  const whole = wholeNumber(seconds);
  return Number.isFinite(whole) && whole >= 1 ? whole : 0;
}

/** One entry of the do-task course cache. */
export interface CourseEntry {
  readonly f_tasktype_guid: unknown;
  readonly taskFinishCourseOverTime: number | '';
  readonly taskCourseData: unknown;
}

const sameType = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

const entries = (list: unknown): readonly unknown[] => (Array.isArray(list) ? list : []);

/** The course cached for a type while its entry has not expired; undefined otherwise. */
export function cachedCourse(list: unknown, guid: unknown, now: number = Date.now()): unknown {
  const entry = entries(list).find((item) => isRecord(item) && sameType(item.f_tasktype_guid, guid));
  if (!isRecord(entry)) return undefined;
  const expiry = wholeNumber(entry.taskFinishCourseOverTime);
  return Number.isFinite(expiry) && now <= expiry ? entry.taskCourseData : undefined;
}

/** The list with the entry of its type replaced in its place, or appended. */
export function withCourseEntry(list: unknown, entry: CourseEntry): readonly unknown[] {
  const held = entries(list);
  const at = held.findIndex(
    (item) => isRecord(item) && sameType(item.f_tasktype_guid, entry.f_tasktype_guid),
  );
  return at < 0 ? [...held, entry] : held.map((item, index) => (index === at ? entry : item));
}

/** A course's expiry from now: 1000 × `app_cache_time` read as a whole number. */
export function courseExpiry(cacheTime: unknown, now: number = Date.now()): number | '' {
  const seconds = wholeNumber(cacheTime);
  return Number.isFinite(seconds) ? now + 1000 * seconds : '';
}
