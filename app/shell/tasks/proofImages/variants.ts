/**
 * How each screen that hands pictures to the server uses the pipeline, by scene key: how it picks,
 * where it holds the pictures and how many, whether it shrinks them, and how it uploads them and
 * what it makes of the result. Screens of other subsystems add their rows as they land.
 */
import type { SceneKey } from '@/shell/router';
import type { TargetRule } from './upload';
import { LOOSE_UPLOAD_FAILED, STEP_UPLOAD_FAILED } from './upload';

/** Where a screen's picture limit comes from. */
export type PictureLimit =
  | { readonly from: 'record'; readonly field: string }
  | { readonly from: 'config'; readonly key: string; readonly fallback: number }
  | { readonly from: 'fixed'; readonly count: number };

/** The picker's own quality: full, or a configuration record's `syc_compress_image_quality`. */
export type PickerQuality =
  | { readonly from: 'full' }
  | { readonly from: 'record'; readonly slice: 'compressImageQualityConfig' | 'taskCreateDomainName' };

/** The form a run's result takes. */
export type ResultForm =
  /** Two proof strings: the loose pictures', then the picture steps'. */
  | 'twoProofStrings'
  /** One proof string of every picture. */
  | 'proofString'
  /** One proof entry. */
  | 'proofEntry'
  /** Bare public addresses, one per slot or key. */
  | 'addresses'
  /** Bare public addresses joined by "*". */
  | 'joinedAddresses';

/** What a failed upload does: the run stops, goes on, or (do-task) loose pictures stop and steps go on. */
export type FailureRule = 'stop' | 'goOn' | 'stopLooseGoOnSteps';

export interface PipelineVariant {
  /** The page's pick operations. */
  readonly pickers: readonly string[];
  readonly source: 'album' | 'albumOrCamera';
  readonly pickerQuality: PickerQuality;
  /** Whether the picker hands over the Base64 text. */
  readonly includeBase64: boolean;
  /** A crop rule by name; none when left out. */
  readonly cropping?: 'adPictures' | 'headImage';
  /** The state keys the pictures are held in. */
  readonly heldIn: readonly string[];
  /** The loose pictures' limit; picture steps take one each. */
  readonly limit: PictureLimit;
  /** Whether a picture above the size limit is shrunk. */
  readonly shrinks: boolean;
  /** Whether a shrunk picture keeps the picked Base64 text (for its digest). */
  readonly keepsBase64: boolean;
  /** The toast of a pick while a shrink of the same list runs. */
  readonly busyMessage: string;
  readonly upload: {
    readonly operation: string;
    readonly target: TargetRule;
    /** Full: bucket and region with the call; short: the uploader's default bucket. */
    readonly call: 'full' | 'short';
    readonly result: ResultForm;
    readonly onFailure: FailureRule;
    /** The toasts of a failed run. */
    readonly failureToasts: readonly string[];
    /** The date of the object keys: once per run, or for each picture. */
    readonly keyDate: 'run' | 'picture';
    /** The screen's operation the result goes to. */
    readonly handedTo: string;
    /** What the screen does on the answer "请不要重复传图". */
    readonly onDuplicate: 'emptiesLoose' | 'nothing' | 'clearsPicture';
  };
}

const BUSY = '图片正在处理中，请稍后';

const doTask: PipelineVariant = {
  pickers: ['showActionSheet', 'openImagePickerForStep'],
  source: 'album',
  pickerQuality: { from: 'full' },
  includeBase64: true,
  heldIn: ['images', 'imagePaths', 'taskStepList'],
  limit: { from: 'record', field: 'f_task_imagecount' },
  shrinks: true,
  keepsBase64: true,
  busyMessage: BUSY,
  upload: {
    operation: 'uploadImage',
    target: { overrideKey: 'app_bucket_name' },
    call: 'full',
    result: 'twoProofStrings',
    onFailure: 'stopLooseGoOnSteps',
    failureToasts: [LOOSE_UPLOAD_FAILED, STEP_UPLOAD_FAILED],
    keyDate: 'run',
    handedTo: 'taskFinish',
    onDuplicate: 'emptiesLoose',
  },
};

/** The normal task form: two samples, one QR picture and the picture steps, as bare addresses. */
const normalTaskForm: PipelineVariant = {
  pickers: ['openImagePickerForSimple', 'openImagePickerForQr', 'openImagePickerForStep'],
  source: 'album',
  pickerQuality: { from: 'full' },
  includeBase64: false,
  heldIn: ['taskSimpleImages', 'taskQrImages', 'taskStepList'],
  limit: { from: 'fixed', count: 2 },
  shrinks: true,
  keepsBase64: false,
  busyMessage: '样图图片正在处理中，请稍后',
  upload: {
    operation: 'uploadImageForCreate',
    target: { overrideKey: 'app_bucket_simpleimage_name' },
    call: 'full',
    result: 'addresses',
    onFailure: 'stop',
    failureToasts: ['图片上传失败，请检查网络后重试'],
    keyDate: 'run',
    handedTo: 'createTask',
    onDuplicate: 'nothing',
  },
};

/** The appeal of a task detail (a member task or an ad task): up to two album pictures, uploaded as bare addresses. */
const taskDetail: PipelineVariant = {
  pickers: ['openImagePickerForAppeal'],
  source: 'album',
  pickerQuality: { from: 'full' },
  includeBase64: false,
  heldIn: ['taskAppealImages', 'taskAppealImagePaths'],
  limit: { from: 'fixed', count: 2 },
  shrinks: true,
  keepsBase64: false,
  busyMessage: BUSY,
  upload: {
    operation: 'taskAppeal',
    target: { overrideKey: 'app_bucket_name' },
    call: 'full',
    result: 'addresses',
    onFailure: 'stop',
    failureToasts: ['任务申诉出现错误-上传图片'],
    keyDate: 'picture',
    handedTo: 'taskAppeal',
    onDuplicate: 'nothing',
  },
};

/** The share-task return visit: one picture, compressed by the picker alone, as one proof entry. */
const shareReturnVisit: PipelineVariant = {
  pickers: ['showActionSheet'],
  source: 'album',
  pickerQuality: { from: 'record', slice: 'compressImageQualityConfig' },
  includeBase64: true,
  heldIn: ['returnVisitImage', 'returnVisitImagePath'],
  limit: { from: 'fixed', count: 1 },
  shrinks: false,
  keepsBase64: true,
  busyMessage: BUSY,
  upload: {
    operation: 'uploadImage',
    target: { fixed: 'first' },
    call: 'short',
    result: 'proofEntry',
    onFailure: 'stop',
    failureToasts: ['回访任务出现错误-上传图片'],
    keyDate: 'run',
    handedTo: 'uploadReturnVisit',
    onDuplicate: 'clearsPicture',
  },
};

/** Doing an ad task: loose pictures up to the record's count, each key dated as its upload starts. */
const adTaskFinish: PipelineVariant = {
  ...doTask,
  pickers: ['showActionSheet'],
  heldIn: ['images', 'imagePaths'],
  upload: {
    ...doTask.upload,
    result: 'proofString',
    onFailure: 'stop',
    failureToasts: ['完成广告任务出现错误-上传图片'],
    keyDate: 'picture',
    handedTo: 'finishAdTask',
  },
};

/** The return visit of an ad task: as its doing, up to the setting's count of return-visit pictures. */
const adTaskReturnVisit: PipelineVariant = {
  ...adTaskFinish,
  limit: { from: 'record', field: 'f_backimage_count' },
  upload: {
    ...adTaskFinish.upload,
    failureToasts: ['回访广告任务出现错误-上传图片'],
    handedTo: 'returnVisitAdTask',
  },
};

/** A platform authentication: up to the platform's count, into the second bucket. */
const authDetail: PipelineVariant = {
  ...adTaskFinish,
  limit: { from: 'record', field: 'f_authentication_image_count' },
  upload: {
    ...adTaskFinish.upload,
    operation: 'uploadImageToQCloud',
    target: { fixed: 'second' },
    failureToasts: ['提交认证出现错误-上传图片'],
    handedTo: 'authSend',
    onDuplicate: 'nothing',
  },
};

/** The ad placement forms: album pictures shrunk as the do-task ones, uploaded as bare addresses. */
const adPlacement: PipelineVariant = {
  pickers: ['openImagePicker'],
  source: 'album',
  pickerQuality: { from: 'full' },
  includeBase64: true,
  heldIn: ['adTaskImages', 'adTaskImagePaths'],
  limit: { from: 'config', key: 'app_adtask_adimage_maxcount', fallback: 5 },
  shrinks: true,
  keepsBase64: true,
  busyMessage: BUSY,
  upload: {
    operation: 'uploadImageForCreate',
    target: { overrideKey: 'app_bucket_simpleimage_name' },
    call: 'full',
    result: 'joinedAddresses',
    onFailure: 'stop',
    failureToasts: ['广告投放出现错误-上传图片'],
    keyDate: 'picture',
    handedTo: 'next',
    onDuplicate: 'nothing',
  },
};

/**
 * The share task form: sample and ad pictures compressed by the picker alone at the form's own
 * quality; ad pictures cropped to the size of their count. Uploaded with the short call, one slot each.
 */
const shareTaskForm: PipelineVariant = {
  pickers: ['openImagePickerForSimple', 'openImagePickerForAd'],
  source: 'album',
  pickerQuality: { from: 'record', slice: 'taskCreateDomainName' },
  includeBase64: true,
  cropping: 'adPictures',
  heldIn: ['taskSimpleImages', 'taskAdImages'],
  limit: { from: 'fixed', count: 2 },
  shrinks: false,
  keepsBase64: true,
  busyMessage: BUSY,
  upload: {
    operation: 'uploadImageForCreate',
    target: { fixed: 'first' },
    call: 'short',
    result: 'addresses',
    onFailure: 'goOn',
    failureToasts: [],
    keyDate: 'picture',
    handedTo: 'createTask',
    onDuplicate: 'nothing',
  },
};

/** The head image: one photo or album picture cropped to 300 × 300, to the head-image bucket. */
const headImage: PipelineVariant = {
  pickers: ['openCamera', 'openPicker'],
  source: 'albumOrCamera',
  pickerQuality: { from: 'full' },
  includeBase64: false,
  cropping: 'headImage',
  heldIn: [],
  limit: { from: 'fixed', count: 1 },
  shrinks: true,
  keepsBase64: false,
  busyMessage: BUSY,
  upload: {
    operation: 'uploadImageToQCloud',
    target: { fixed: 'second' },
    call: 'full',
    result: 'addresses',
    onFailure: 'stop',
    failureToasts: ['修改头像出现错误-上传图片'],
    keyDate: 'picture',
    handedTo: 'changeHeadImg',
    onDuplicate: 'nothing',
  },
};

/** The crop sizes by rule name. */
export const CROPPINGS = {
  headImage: { width: 300, height: 300, freeStyle: false },
} as const;

export const PIPELINE_VARIANTS = {
  adTaskCreateKey: adPlacement,
  adTaskCopyCreateKey: adPlacement,
  taskCreateShareForAgentKey: shareTaskForm,
  taskJoinKey: doTask,
  taskFinishKey: doTask,
  taskDetailKey: taskDetail,
  adTaskDetailKey: taskDetail,
  taskShareReturnVisitKey: shareReturnVisit,
  taskCreateNormalForAgentKey: normalTaskForm,
  adTaskFinishKey: adTaskFinish,
  adTaskReturnVisitKey: adTaskReturnVisit,
  authDetailKey: authDetail,
  changeHeadImgKey: headImage,
} as const satisfies Partial<Record<SceneKey, PipelineVariant>>;

export type PipelineScene = keyof typeof PIPELINE_VARIANTS;
