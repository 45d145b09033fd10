/**
 * The step editor's records: the steps a publisher assembles (preset by the task type, copied from a
 * task, or added by kind), their completeness, the moves, and the wire string the create request
 * carries enciphered as `f_task_steps`.
 */
import { encryptByDES2 } from '@/foundation/cipher';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { PickedImage } from '@/shell/tasks/proofImages/pictures';

export const STEP_WORDS = ['图文说明', '打开链接', '复制内容', '上传图片凭证', '上传文字凭证'] as const;
export const PICTURE_STEP = '上传图片凭证';
export const TEXT_STEP = '上传文字凭证';
const PICTURE_KINDS: readonly string[] = ['图文说明', PICTURE_STEP];

export interface TaskStepDraft {
  /** The record's own id for as long as the form is open: a late picture finds its step by it. */
  readonly stepId: number;
  readonly stepType: string;
  readonly stepContent: string;
  readonly stepRemark: string;
  readonly stepShowType: string;
  readonly stepImage: PickedImage | '';
  readonly stepImagePath: string;
  readonly isShowResizeLoadingForStep: boolean;
  readonly isDefault: string;
  readonly stepComment: string;
  readonly stepCanEdit: string;
  readonly stepCanDelete: string;
}

export interface StepKind {
  readonly f_tasktypestep_setting_type: string;
  readonly f_tasktypestep_setting_showtype: string;
  readonly f_tasktypestep_setting_comment: string;
}

export interface LoadedSteps {
  readonly taskStepList: readonly TaskStepDraft[];
  readonly isExistNeedUploadWords: boolean;
  readonly isExistNeedUploadImage: boolean;
}

export const isPictureStep = (step: TaskStepDraft): boolean => PICTURE_KINDS.includes(step.stepType);

let lastStepId = 0;

const draft = (fields: Partial<TaskStepDraft>): TaskStepDraft => ({
  stepId: (lastStepId += 1),
  stepType: '',
  stepContent: '',
  stepRemark: '',
  stepShowType: '',
  stepImage: '',
  stepImagePath: '',
  isShowResizeLoadingForStep: false,
  isDefault: '否',
  stepComment: '',
  stepCanEdit: '是',
  stepCanDelete: '是',
  ...fields,
});

const rowsOf = (list: unknown): readonly Readonly<Record<string, unknown>>[] =>
  Array.isArray(list) ? list.filter(isRecord) : [];

function loaded(taskStepList: readonly TaskStepDraft[]): LoadedSteps {
  return {
    taskStepList,
    isExistNeedUploadWords: taskStepList.some((step) => step.stepType === TEXT_STEP),
    isExistNeedUploadImage: taskStepList.some((step) => step.stepType === PICTURE_STEP),
  };
}

/** The task type's preset steps (`taskStepsDetailConfig`), each marked as a preset. */
export function presetSteps(rows: unknown): LoadedSteps {
  return loaded(
    rowsOf(rows).map((row) =>
      draft({
        stepType: textOf(row.f_tasktypestep_setting_type),
        stepContent: textOf(row.f_tasktypestep_setting_content),
        stepRemark: textOf(row.f_tasktypestep_setting_remark),
        stepShowType: textOf(row.f_tasktypestep_setting_showtype),
        stepComment: textOf(row.f_tasktypestep_setting_comment),
        stepCanEdit: textOf(row.f_tasktypestep_setting_canedit),
        stepCanDelete: textOf(row.f_tasktypestep_setting_candelete),
        isDefault: '是',
      }),
    ),
  );
}

/**
 * A copied task's steps, each field as the original task held it (a remark's links, pictures and
 * character references included, so that the copy publishes what the original did); a field the row
 * lacks is the empty text.
 */
export function copiedSteps(rows: unknown): LoadedSteps {
  return loaded(
    rowsOf(rows).map((row) => {
      return draft({
        stepType: textOf(row.f_task_step_type),
        stepContent: textOf(row.f_task_step_content),
        stepRemark: textOf(row.f_task_step_remark),
        stepShowType: textOf(row.f_task_step_showtype),
        isDefault: textOf(row.f_task_step_isdefault),
        stepComment: textOf(row.f_task_step_comment),
        stepCanEdit: textOf(row.f_task_step_canedit),
        stepCanDelete: textOf(row.f_task_step_candelete),
      });
    }),
  );
}

/** The kinds a publisher may add: "|"-separated entries of name, show type and note joined by "_". */
export function stepKinds(text: unknown): StepKind[] {
  const kinds: StepKind[] = [];
  for (const entry of textOf(text).split('|')) {
    const parts = entry.split('_');
    if (parts.length !== 3) continue;
    const [type = '', showType = '', comment = ''] = parts;
    kinds.push({
      f_tasktypestep_setting_type: type,
      f_tasktypestep_setting_showtype: showType,
      f_tasktypestep_setting_comment: comment,
    });
  }
  return kinds;
}

export const ONE_TEXT_STEP = '任务步骤中只能有一个上传文字凭证';

/** The list with a new step of the kind at its end, or the refusal of a second text-proof step. */
export function addStep(
  list: readonly TaskStepDraft[],
  kind: StepKind,
  hadTextStep: boolean,
): { readonly list: readonly TaskStepDraft[] } | { readonly refusal: string } {
  const type = kind.f_tasktypestep_setting_type;
  if (type === TEXT_STEP && (hadTextStep || list.some((step) => step.stepType === TEXT_STEP))) {
    return { refusal: ONE_TEXT_STEP };
  }
  return {
    list: [
      ...list,
      draft({
        stepType: type,
        stepShowType: kind.f_tasktypestep_setting_showtype,
        stepComment: kind.f_tasktypestep_setting_comment,
      }),
    ],
  };
}

export type StepMove = 'up' | 'down' | 'top' | 'end';
export const AT_TOP = '到头了，不能移动了！';
export const AT_END = '到底了，不能移动了！';

/** The list after a move of the step at `index`, or the end it ran into. */
export function moveStep<T>(
  list: readonly T[],
  index: number,
  move: StepMove,
): { readonly list: readonly T[] } | { readonly refusal: string } {
  const towardsTop = move === 'up' || move === 'top';
  if (towardsTop && index <= 0) return { refusal: AT_TOP };
  if (!towardsTop && index >= list.length - 1) return { refusal: AT_END };
  const next = [...list];
  const [step] = next.splice(index, 1) as [T];
  const at = { up: index - 1, down: index + 1, top: 0, end: next.length }[move];
  next.splice(at, 0, step);
  return { list: next };
}

export type StepStatus = 'fixed' | 'complete' | 'incomplete';

export function stepStatus(step: TaskStepDraft): StepStatus {
  if (step.stepCanEdit !== '是') return 'fixed';
  if (isPictureStep(step)) {
    return step.stepRemark !== '' && (step.stepImage !== '' || step.stepContent !== '')
      ? 'complete'
      : 'incomplete';
  }
  return step.stepContent !== '' ? 'complete' : 'incomplete';
}

const SHOWN_KINDS: readonly string[] = STEP_WORDS;

export function stepStatusText(step: TaskStepDraft): string {
  switch (stepStatus(step)) {
    case 'fixed':
      return '本步骤无需编辑';
    case 'complete':
      return '本步骤完整';
    case 'incomplete':
      return step.stepCanDelete === '是' ? '本步骤待补全/删除' : '本步骤待补全';
  }
}

/** Editable steps of the five kinds that still lack what they need. */
export const incompleteCount = (list: readonly TaskStepDraft[]): number =>
  list.filter((step) => SHOWN_KINDS.includes(step.stepType) && stepStatus(step) === 'incomplete').length;

/** The check of the step texts: "|" and "ˇ" are the wire string's separators. */
export const STEP_SEPARATORS = /[|ˇ]/;
export const SEPARATOR_REFUSAL = '步骤内容中不能含有“|”或“ˇ”';

export const STEP_JOINT = 'ˇ';

/** The nine fields of each step, "|"-separated, numbered from 1 in list order, joined by "ˇ". */
export function stepWireString(list: readonly TaskStepDraft[]): string {
  return list
    .map((step, at) =>
      [
        step.stepType,
        step.stepContent,
        step.stepRemark,
        String(at + 1),
        step.stepShowType,
        step.isDefault,
        step.stepCanEdit,
        step.stepComment,
        step.stepCanDelete,
      ].join('|'),
    )
    .join(STEP_JOINT);
}

/** `f_task_steps`: the wire string enciphered, or the empty text without steps. */
export const stepsParameter = (list: readonly TaskStepDraft[]): string =>
  list.length === 0 ? '' : encryptByDES2(stepWireString(list));

/** `f_task_imagecount`: the picture-proof steps when there are any, else the form's count. */
export function imageCountParameter(list: readonly TaskStepDraft[], taskImageCount: unknown): string {
  const pictures = list.filter((step) => step.stepType === PICTURE_STEP).length;
  return pictures > 0 ? String(pictures) : textOf(taskImageCount);
}
