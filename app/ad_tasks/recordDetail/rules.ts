/**
 * The rules of an ad-task record's detail: which sections show for the opener's flags and the
 * record held, the pictures of each kind, the stored appeal, and what leaving writes back.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { TaskState } from '@/stores/task';
import { asksPictures, asksText, clearedSettings, settingKeysWith } from '../finish';
import { heldRecord, sectionShown } from '../kit';

/** The flags the member task list opens the detail with, by the record's state. */
export interface RecordDetailFlags {
  readonly isAppeal?: boolean;
  readonly isShowTaskAppealDetail?: boolean;
  readonly isShowTaskAuditNotPassRemark?: boolean;
}

/** The seventeen field-setting keys the detail's settings answer fills. */
export const RECORD_SETTING_KEYS = settingKeysWith('');

/** What leaving writes into the task slice: the next record opens on empty keys. */
export const RECORD_LEAVE_VALUES: Partial<TaskState> = {
  getAdTaskDetailStatus: false,
  getAdTaskDetailDone: false,
  taskCommonDetail: '',
  adTaskDetail1: '',
  adTaskDetail2: '',
  adTaskDetail3: [],
  adTaskDetail4: '',
  adTaskDetail5: '',
  adTaskDetail6: '',
  ...clearedSettings(RECORD_SETTING_KEYS),
};

/** The keys of the task slice the sections are decided by. */
export interface RecordDetailState {
  readonly adTaskDetail2: unknown;
  readonly adTaskDetail5: unknown;
  readonly adTaskDetail6: unknown;
  readonly adTaskTitleConfig: unknown;
  readonly adTaskIntroduceConfig: unknown;
  readonly adTaskExtensionContentConfig: unknown;
  readonly adTaskSimpleImageConfig: unknown;
  readonly adTaskRemarkConfig: unknown;
}

/** The optional sections of the detail, top to bottom; the others always show. */
export interface RecordSections {
  readonly title: boolean;
  readonly introduce: boolean;
  readonly extension: boolean;
  readonly samples: boolean;
  readonly uploaded: boolean;
  readonly submitText: boolean;
  readonly returnVisit: boolean;
  readonly remark: boolean;
  readonly auditResult: boolean;
  readonly storedAppeal: boolean;
  readonly appealForm: boolean;
}

export function recordSections(task: RecordDetailState, flags: RecordDetailFlags): RecordSections {
  return {
    title: sectionShown(task.adTaskTitleConfig),
    introduce: sectionShown(task.adTaskIntroduceConfig),
    extension: sectionShown(task.adTaskExtensionContentConfig),
    samples: sectionShown(task.adTaskSimpleImageConfig),
    uploaded: asksPictures(task.adTaskDetail2),
    submitText: asksText(task.adTaskDetail2),
    returnVisit: heldRecord(task.adTaskDetail5),
    remark: sectionShown(task.adTaskRemarkConfig),
    auditResult: flags.isShowTaskAuditNotPassRemark === true,
    storedAppeal: flags.isShowTaskAppealDetail === true && heldRecord(task.adTaskDetail6),
    appealForm: flags.isAppeal === true,
  };
}

/** The addresses of the member's uploaded pictures of one kind, in the server's order. */
export function uploadedPictures(
  uploaded: unknown,
  kind: 'finishUploadedImgageList' | 'returnVisitUploadedImgageList',
): string[] {
  const rows = heldRecord(uploaded) && Array.isArray(uploaded[kind]) ? uploaded[kind] : [];
  return rows
    .map((row) => (isRecord(row) ? textOf(row.f_membertask_image_image) : ''))
    .filter((address) => address !== '');
}

/** The stored appeal's pictures that are not empty, first then second. */
export const storedAppealPictures = (appeal: unknown): string[] =>
  heldRecord(appeal)
    ? [appeal.f_appeal_image, appeal.f_appeal_image1].map(textOf).filter((address) => address !== '')
    : [];

/** The sample pictures of the submit setting; none while it is not held. */
export const samplePictures = (setting: unknown): string[] =>
  heldRecord(setting) && Array.isArray(setting.simpleImageArr)
    ? setting.simpleImageArr.map(textOf).filter((address) => address !== '')
    : [];
