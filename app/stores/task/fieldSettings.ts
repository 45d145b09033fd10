/**
 * Field display settings. A settings answer holds one row per form field of a task type
 * (`f_field`, `f_isshow`, `f_canedit`, `f_content`); each setting key of the slice holds the row of
 * its field, or empty text when the answer has none. The three tables below are in the order the
 * result actions carry the settings.
 */
import type { Row } from '@/foundation/store/envelope';

export type SettingTable = readonly (readonly [field: string, key: string])[];

/** The settings of one task, read by the do-task, detail and copy screens. */
export const TASK_SETTINGS = [
  ['f_task_title', 'taskTitleConfig'],
  ['f_task_url', 'taskUrlConfig'],
  ['f_task_releaseprise', 'taskReleasepriseConfig'],
  ['f_task_count', 'taskCountConfig'],
  ['f_task_imagecount', 'taskImageCountConfig'],
  ['f_task_speed', 'taskSpeedConfig'],
  ['f_task_simpleimage', 'taskSimpleImageConfig'],
  ['f_task_simpleimage1', 'taskSimpleImage1Config'],
  ['f_task_qrimage', 'taskQrImageConfig'],
  ['f_task_ischeckarea', 'taskIsCheckAreaConfig'],
  ['f_task_introduce', 'taskIntroduceConfig'],
  ['f_task_remark', 'taskRemarkConfig'],
  ['f_task_jjmoney', 'taskJjMoneyConfig'],
  ['f_task_openinapp', 'taskOpenAppConfig'],
  ['f_membertask_submit_type', 'taskSubmitTypeConfig'],
  ['f_task_pushtype', 'taskPushTypeConfig'],
  ['f_task_comment', 'taskCommentConfig'],
  ['f_task_maxdoing', 'taskMaxDoingConfig'],
  ['f_tasktype_tag', 'taskTypeTagConfig'],
  ['f_task_steps', 'taskStepsConfig'],
] as const;

/**
 * The settings the publishing forms load with the price ranking: the same keys without the
 * open-in-app setting, and the submit type last.
 */
export const RANKING_SETTINGS: SettingTable = [
  ...TASK_SETTINGS.filter(([field]) => field !== 'f_task_openinapp' && field !== 'f_membertask_submit_type'),
  ['f_membertask_submit_type', 'taskSubmitTypeConfig'],
];

/** The settings of an ad task; its detail screens keep copies with ForFinish, ForReturnVisit or ForCopy appended. */
export const AD_TASK_SETTINGS = [
  ['f_task_title', 'adTaskTitleConfig'],
  ['f_task_url', 'adTaskUrlConfig'],
  ['f_task_releaseprise', 'adTaskReleasepriseConfig'],
  ['f_task_count', 'adTaskCountConfig'],
  ['f_task_imagecount', 'adTaskImageCountConfig'],
  ['f_task_speed', 'adTaskSpeedConfig'],
  ['f_simpleimage_X', 'adTaskSimpleImageConfig'],
  ['f_task_ischeckarea', 'adTaskIsCheckAreaConfig'],
  ['f_task_introduce', 'adTaskIntroduceConfig'],
  ['f_task_remark', 'adTaskRemarkConfig'],
  ['f_image_effect', 'adTaskImageEffectConfig'],
  ['f_adtasktype_name', 'adTaskAdTaskTypeNameConfig'],
  ['f_adtask_platform_name', 'adTaskAdTaskPlatformNameConfig'],
  ['f_resource_resource', 'adTaskResourceResourceConfig'],
  ['f_extension_link', 'adTaskExtensionLinkConfig'],
  ['f_extension_content', 'adTaskExtensionContentConfig'],
  ['f_hour', 'adTaskHourConfig'],
] as const;

type KeysOf<T extends SettingTable> = { -readonly [I in keyof T]: T[I][1] };

/** The slice keys of a table, in its order. */
export const settingKeys = <const T extends SettingTable>(table: T): KeysOf<T> =>
  table.map(([, key]) => key) as KeysOf<T>;

/** The keys of a list but `left`, in their order. */
const without = <K extends string, X extends K>(keys: readonly K[], ...left: readonly X[]): Exclude<K, X>[] =>
  keys.filter((key): key is Exclude<K, X> => !(left as readonly string[]).includes(key));

/** Every field-setting key of a task but the bid one, which only the bid screen reads and keeps. */
export const FIELD_SETTING_KEYS = without(settingKeys(TASK_SETTINGS), 'taskJjMoneyConfig');

/** The field settings of the normal create form: every one but the open-in-app setting. */
export const CREATE_FORM_SETTING_KEYS = without(FIELD_SETTING_KEYS, 'taskOpenAppConfig');

/** The field settings the do-task screen and the task detail read (and leaving empties). */
export const DOING_SETTING_KEYS = without(
  FIELD_SETTING_KEYS,
  'taskPushTypeConfig',
  'taskCommentConfig',
  'taskMaxDoingConfig',
  'taskTypeTagConfig',
);

/** Every setting of a table as empty text: what a settings load without rows carries. */
export const emptySettings = <const T extends SettingTable>(table: T): Record<T[number][1], ''> =>
  Object.fromEntries(table.map(([, key]) => [key, ''])) as Record<T[number][1], ''>;

/**
 * The settings of a table picked from the answer's rows, in answer order: a later row of one field
 * replaces an earlier one, rows of fields the table does not name are dropped, and a field without
 * a row stays empty text.
 */
export function pickSettings(rows: readonly Row[], table: SettingTable): Record<string, unknown> {
  const keyOf = new Map<string, string>(table);
  const picked: Record<string, unknown> = emptySettings(table);
  for (const row of rows) {
    const key = typeof row.f_field === 'string' ? keyOf.get(row.f_field) : undefined;
    if (key !== undefined) picked[key] = row;
  }
  return picked;
}
