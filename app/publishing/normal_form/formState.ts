/**
 * The normal task form's state: every key with the value the form starts from, and again after a
 * clean-up; the option records of its choice boxes; and the reading of a field setting.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { PickedImage } from '@/shell/tasks/proofImages/pictures';
import type { RegionRecord } from './regions';
import { NO_CITY, NO_PROVINCE } from './regions';
import type { StepKind, TaskStepDraft } from './steps';

export interface PushTypeOption {
  readonly pushType: string;
  readonly selected: boolean;
}
export interface CommentTypeOption {
  readonly commentTypeId: string;
  readonly commentType: string;
  readonly commentList: string;
  readonly selected: boolean;
}
export interface CommentOption {
  readonly commentId: string;
  readonly comment: string;
  readonly selected: boolean;
}
export interface TaskTypeTagOption {
  readonly taskTypeTagId: string;
  readonly taskTypeTagName: string;
  readonly selected: boolean;
}
/** A type of the kind list offered inside a group. */
export interface GroupTaskType extends Readonly<Record<string, unknown>> {
  readonly f_tasktype_guid?: unknown;
  readonly f_tasktype_name?: unknown;
  readonly selected?: boolean;
}

/** A count, max-doing or bid that still holds the number the form starts with is not a value. */
export type StartNumber = number | string;

/** What the normal, vote and read-count forms all hold of the task being written. */
export interface TaskFields {
  readonly taskTitle: string;
  readonly taskUrl: string;
  readonly taskCount: StartNumber;
  readonly taskIntroduce: string;
  readonly taskRemark: string;
  readonly taskSpeed: StartNumber;
  readonly taskPGuid: string;
  readonly taskEndDate: string;
  readonly taskJjMoney: StartNumber;
}

export interface FormState extends TaskFields {
  readonly taskImageCount: number;
  readonly taskMaxDoing: StartNumber;
  readonly taskSimpleImages: readonly PickedImage[];
  readonly taskQrImages: readonly PickedImage[];
  readonly showNetworkSimpleImage: boolean;
  readonly showNetworkQrImage: boolean;
  readonly isShowResizeLoadingForSimple: boolean;
  readonly isShowResizeLoadingForQr: boolean;
  readonly publicId: string;
  readonly taskPublicIdQrImagePath: string;
  readonly selectProvince: string;
  readonly selectCity: string;
  readonly cityList: readonly RegionRecord[];
  readonly defaultIndexForProvince: number;
  readonly defaultIndexForCity: number;
  readonly pushTypeList: readonly PushTypeOption[];
  readonly selectedPushType: PushTypeOption | '';
  readonly customTaskTypeListInGroup: readonly GroupTaskType[];
  readonly selectedTaskType: GroupTaskType | '';
  readonly commentTypeList: readonly CommentTypeOption[];
  readonly selectedCommentType: CommentTypeOption | '';
  readonly commentList: readonly CommentOption[];
  readonly selectedCommentList: readonly CommentOption[];
  readonly selectedCommentIds: string;
  readonly taskTypeTagList: readonly TaskTypeTagOption[];
  readonly selectedTaskTypeTag: TaskTypeTagOption | '';
  readonly taskTypeTagText: string;
  readonly sureTaskTypeTagText: string;
  readonly taskStepList: readonly TaskStepDraft[];
  readonly taskStepTypeList: readonly StepKind[];
  readonly isExistNeedUploadWords: boolean;
  readonly isExistNeedUploadImage: boolean;
  readonly refreshing: boolean;
}

/**
 * The fields the normal, vote and read-count forms start from alike: empty texts, ten tasks, no
 * pictures, no speed limit and no bid.
 */
export const initialTaskFields = () => ({
  taskTitle: '',
  taskUrl: '',
  taskCount: 10,
  taskImageCount: 0,
  taskIntroduce: '',
  taskRemark: '',
  taskSpeed: 0,
  taskPGuid: '',
  taskEndDate: '',
  taskJjMoney: 0,
});

export const initialFormState = (): FormState => ({
  ...initialTaskFields(),
  taskMaxDoing: 0,
  taskSimpleImages: [],
  taskQrImages: [],
  showNetworkSimpleImage: false,
  showNetworkQrImage: false,
  isShowResizeLoadingForSimple: false,
  isShowResizeLoadingForQr: false,
  publicId: '',
  taskPublicIdQrImagePath: '',
  selectProvince: NO_PROVINCE,
  selectCity: NO_CITY,
  cityList: [],
  defaultIndexForProvince: -1,
  defaultIndexForCity: -1,
  pushTypeList: [],
  selectedPushType: '',
  customTaskTypeListInGroup: [],
  selectedTaskType: '',
  commentTypeList: [],
  selectedCommentType: '',
  commentList: [],
  selectedCommentList: [],
  selectedCommentIds: '',
  taskTypeTagList: [],
  selectedTaskTypeTag: '',
  taskTypeTagText: '',
  sureTaskTypeTagText: '',
  taskStepList: [],
  taskStepTypeList: [],
  isExistNeedUploadWords: false,
  isExistNeedUploadImage: false,
  refreshing: false,
});

/** The group keys a reload for refresh keeps. */
export const GROUP_KEYS = ['customTaskTypeListInGroup', 'selectedTaskType'] as const;

// ---- field settings ---------------------------------------------------------------------------

export const isShown = (setting: unknown): boolean => isRecord(setting) && setting.f_isshow === '是';
export const isEditable = (setting: unknown): boolean => isRecord(setting) && setting.f_canedit === '是';
export const contentOf = (setting: unknown): string => (isRecord(setting) ? textOf(setting.f_content) : '');

/** A count, max-doing or bid with a value: any text but the empty one; the start number is none. */
export const hasValue = (value: StartNumber): boolean => typeof value === 'string' && value !== '';

/** The current type: the chosen type of a group, else the scene's. */
export function currentType(
  state: Pick<FormState, 'selectedTaskType'>,
  props: { readonly taskTypeGuid?: unknown; readonly taskTypeName?: unknown },
): { readonly id: string; readonly name: string } {
  const chosen = state.selectedTaskType;
  if (chosen !== '') return { id: textOf(chosen.f_tasktype_guid), name: textOf(chosen.f_tasktype_name) };
  return { id: textOf(props.taskTypeGuid), name: textOf(props.taskTypeName) };
}
