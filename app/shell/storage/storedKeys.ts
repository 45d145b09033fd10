/**
 * What the app keeps across restarts. The rows are in the order in which the splash restores them
 * and sign-out blanks them; each is restored into the slice key of the same name.
 */

/** What a stored value must look like to be used; anything else reads as nothing. */
export type StoredShape = 'record' | 'list' | 'text';

export interface StoredKeyRow {
  readonly key: string;
  /** The slice the splash restores the value into, under the same key. */
  readonly slice: 'login' | 'home' | 'task' | 'me';
  /** What sign-out writes: the empty text or an empty list. */
  readonly blank: 'text' | 'list';
  readonly shape: StoredShape;
}

export const STORED_KEYS = [
  { key: 'userInfo', slice: 'login', blank: 'text', shape: 'record' },
  { key: 'configData', slice: 'home', blank: 'text', shape: 'record' },
  { key: 'configOverTime', slice: 'home', blank: 'text', shape: 'text' },
  { key: 'baseTaskCourseList', slice: 'task', blank: 'list', shape: 'list' },
  { key: 'customTaskCourseList', slice: 'task', blank: 'list', shape: 'list' },
  { key: 'taskCourseOverTime', slice: 'task', blank: 'text', shape: 'text' },
  { key: 'taskCreateCourseList', slice: 'task', blank: 'list', shape: 'list' },
  { key: 'taskFinishCourseList', slice: 'task', blank: 'list', shape: 'list' },
  { key: 'notiRemindStatus', slice: 'home', blank: 'text', shape: 'text' },
  { key: 'notiList', slice: 'me', blank: 'list', shape: 'list' },
  { key: 'neverShowTaskAuditNotPassRemarkList', slice: 'task', blank: 'list', shape: 'list' },
  { key: 'adTaskTypeList', slice: 'task', blank: 'list', shape: 'list' },
  { key: 'adTaskTypeListOverTime', slice: 'task', blank: 'text', shape: 'text' },
] as const satisfies readonly StoredKeyRow[];

/** The one key that goes to protected storage: the sign-in record holds the password. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['userInfo']);

export interface ShowWelcomeRecord {
  readonly isShowWelcome: boolean;
  /** The app's version name when the introduction was seen. */
  readonly version: string;
}

/** The value each key holds. Blanked keys hold the empty text or an empty list. */
export interface StoredValues {
  userInfo: object | '';
  configData: object | '';
  /** Epoch milliseconds, as the number or its decimal text; the empty text when blank. */
  configOverTime: number | string;
  baseTaskCourseList: readonly unknown[];
  customTaskCourseList: readonly unknown[];
  taskCourseOverTime: number | string;
  taskCreateCourseList: readonly unknown[];
  taskFinishCourseList: readonly unknown[];
  notiRemindStatus: string;
  notiList: readonly unknown[];
  neverShowTaskAuditNotPassRemarkList: readonly unknown[];
  adTaskTypeList: readonly unknown[];
  adTaskTypeListOverTime: number | string;
  showWelcome: ShowWelcomeRecord | '';
}

export type StoredKey = keyof StoredValues;

const SHAPES: Readonly<Record<StoredKey, StoredShape>> = {
  ...(Object.fromEntries(STORED_KEYS.map((row) => [row.key, row.shape])) as Record<
    (typeof STORED_KEYS)[number]['key'],
    StoredShape
  >),
  showWelcome: 'record',
};

const isRecord = (value: unknown): value is object =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether a parsed value has the shape its key holds; the empty text fits every key. */
export function fitsKey(key: StoredKey, value: unknown): boolean {
  if (value === '') return true;
  switch (SHAPES[key]) {
    case 'record':
      return isRecord(value);
    case 'list':
      return Array.isArray(value);
    case 'text':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  }
}

/** A value read back is present unless it is missing, the empty text or an empty list. */
export function isPresent(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)
  );
}

export const blankValue = (row: StoredKeyRow): '' | [] => (row.blank === 'list' ? [] : '');
