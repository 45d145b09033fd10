/**
 * What the normal form takes into its state from the answers: the field settings' defaults (or,
 * copying a task, the count and speed the settings let it keep), the copied task itself, and the
 * comment and tag choices marked as the copied task had them.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { changeAvailableUrlWithHost, htmlDecode } from '@/foundation/utils';
import { commentOptions, commentTypeOptions, tagOptions } from './choices';
import type { FormState } from './formState';
import { contentOf, isEditable, isShown } from './formState';
import type { RegionRecord } from './regions';
import { copiedRegion } from './regions';
import { copiedSteps, presetSteps, stepKinds } from './steps';

/** The copied task's picture addresses, which the copy sends where no picture was picked. */
export interface CopiedAddresses {
  readonly simple: string;
  readonly simple1: string;
  readonly qr: string;
}

export const NO_COPIED_ADDRESSES: CopiedAddresses = { simple: '', simple1: '', qr: '' };

export interface SettingsPrefill {
  readonly patch: Partial<FormState>;
  /** Fixed sample addresses the slice takes, where the settings lock them. */
  readonly samples?: { readonly simpleImagePath: string; readonly simpleImagePath1: string };
}

/** The form's defaults from the type's settings; a copy keeps its texts and takes only what it may. */
export function settingsPrefill(task: Slice, copyMode: boolean): SettingsPrefill {
  const stepsShown = isShown(task.taskStepsConfig);
  const kinds = stepsShown ? { taskStepTypeList: stepKinds(contentOf(task.taskStepsConfig)) } : {};
  if (copyMode) {
    const takes = (setting: unknown) => isShown(setting) && isEditable(setting);
    return {
      patch: {
        ...(takes(task.taskCountConfig) ? { taskCount: contentOf(task.taskCountConfig) } : {}),
        ...(takes(task.taskSpeedConfig) ? { taskSpeed: contentOf(task.taskSpeedConfig) } : {}),
        ...kinds,
      },
    };
  }
  const samples = task.taskSimpleImageConfig;
  const fixedSamples =
    isShown(samples) &&
    !isEditable(samples) &&
    isRecord(samples) &&
    samples.f_canedit === '否' &&
    contentOf(samples) !== '';
  const [first = '', second = ''] = fixedSamples ? contentOf(samples).split('|') : [];
  const shownText = (setting: unknown) => (isShown(setting) ? contentOf(setting) : '');
  const typeConfig = task.taskTypeConfig;
  return {
    patch: {
      taskTitle: shownText(task.taskTitleConfig),
      taskUrl: shownText(task.taskUrlConfig),
      taskIntroduce: shownText(task.taskIntroduceConfig),
      taskRemark: shownText(task.taskRemarkConfig),
      taskCount: shownText(task.taskCountConfig) || 10,
      taskSpeed: shownText(task.taskSpeedConfig) || 0,
      taskImageCount: isRecord(typeConfig)
        ? Number.parseInt(textOf(typeConfig.f_role_tasktype_uploadimage_count), 10) || 0
        : 0,
      taskMaxDoing: contentOf(task.taskMaxDoingConfig) || 0,
      ...(stepsShown ? presetSteps(task.taskStepsDetailConfig) : {}),
      ...kinds,
    },
    ...(fixedSamples ? { samples: { simpleImagePath: first, simpleImagePath1: second } } : {}),
  };
}

/** The copied task's texts, region, steps and picture addresses. */
export function copyPrefill(
  task: Readonly<Record<string, unknown>>,
  stepRows: unknown,
  provinces: readonly RegionRecord[],
): { readonly patch: Partial<FormState>; readonly addresses: CopiedAddresses } {
  const host = textOf(task.f_task_host);
  const address = (value: unknown) =>
    textOf(value) === '' ? '' : changeAvailableUrlWithHost(textOf(value), host);
  return {
    patch: {
      taskTitle: htmlDecode(textOf(task.f_task_title)),
      taskUrl: textOf(task.f_task_url),
      taskImageCount: Number.parseInt(textOf(task.f_task_imagecount), 10) || 0,
      taskIntroduce: htmlDecode(textOf(task.f_task_introduce)),
      taskPGuid: textOf(task.f_task_guid),
      taskEndDate: textOf(task.f_task_enddate_mp),
      taskMaxDoing: textOf(task.f_task_maxdoing),
      showNetworkSimpleImage: true,
      showNetworkQrImage: true,
      ...copiedRegion(textOf(task.f_task_memberarea), provinces),
      ...copiedSteps(stepRows),
    },
    addresses: {
      simple: address(task.f_task_simpleimage),
      simple1: address(task.f_task_simpleimage1),
      qr: address(task.f_task_qrimage),
    },
  };
}

/** The comment categories, with the copied task's category and comments marked. */
export function commentsPrefill(rows: unknown, copied: Readonly<Record<string, unknown>> | undefined) {
  const copiedType = copied ? textOf(copied.f_msgtype_id) : '';
  if (copiedType === '') return { commentTypeList: commentTypeOptions(rows) };
  const types = commentTypeOptions(rows, copiedType);
  const chosen = types.find((option) => option.selected) ?? '';
  const ids = textOf(copied?.f_msg_ids);
  const comments = chosen === '' ? [] : commentOptions(chosen.commentList, ids === '' ? [] : ids.split('|'));
  return {
    commentTypeList: types,
    selectedCommentType: chosen,
    selectedCommentIds: ids,
    commentList: comments,
    selectedCommentList: comments.filter((option) => option.selected),
  } satisfies Partial<FormState>;
}

/** The forwarding platforms, with the copied task's marked (or its name kept where it is gone). */
export function tagsPrefill(rows: unknown, copied: Readonly<Record<string, unknown>> | undefined) {
  const copiedTag = copied ? textOf(copied.f_tasktypetag_id) : '';
  if (copiedTag === '') return { taskTypeTagList: tagOptions(rows) };
  const tags = tagOptions(rows, copiedTag);
  const chosen = tags.find((option) => option.selected) ?? '';
  return {
    taskTypeTagList: tags,
    selectedTaskTypeTag: chosen,
    sureTaskTypeTagText: chosen === '' ? textOf(copied?.f_tasktypetag_name) : '',
  } satisfies Partial<FormState>;
}
