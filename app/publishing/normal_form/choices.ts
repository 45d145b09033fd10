/**
 * The option lists of the form's choice boxes and what their buttons make of them: single choice
 * (one mark at most), the comments in the order they were chosen, and the preselection of a copied
 * task's push platform, comment category, comments and tag.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { CommentOption, CommentTypeOption, PushTypeOption, TaskTypeTagOption } from './formState';

const rowsOf = (list: unknown): readonly Readonly<Record<string, unknown>>[] =>
  Array.isArray(list) ? list.filter(isRecord) : [];

/** Single choice: the tapped option flips, every other loses its mark. */
export const tapSingle = <T extends { readonly selected?: boolean }>(
  list: readonly T[],
  index: number,
): T[] => list.map((option, at) => ({ ...option, selected: at === index ? !option.selected : false }));

/** The marks reset to the confirmed choice (none while nothing is confirmed). */
export const markOnly = <T extends { readonly selected?: boolean }>(
  list: readonly T[],
  isChosen: (option: T) => boolean,
): T[] => list.map((option) => ({ ...option, selected: isChosen(option) }));

export const firstMarked = <T extends { readonly selected?: boolean }>(list: readonly T[]): T | '' =>
  list.find((option) => option.selected === true) ?? '';

/** The push platforms of `app_task_pushtype`, split at "_"; the copied one marked. */
export function pushTypeOptions(text: string, copied?: string): PushTypeOption[] {
  return text
    .split('_')
    .map((pushType) => ({ pushType, selected: copied !== undefined && pushType === copied }));
}

export function commentTypeOptions(rows: unknown, copiedTypeId?: string): CommentTypeOption[] {
  return rowsOf(rows).map((row) => ({
    commentTypeId: textOf(row.f_msgtype_id),
    commentType: textOf(row.f_msgtype_name),
    commentList: textOf(row.f_msgs),
    selected: copiedTypeId !== undefined && textOf(row.f_msgtype_id) === copiedTypeId,
  }));
}

/**
 * The comments of a category's list text (JSON of `f_msg_id`, `f_msg_content`), the ids given
 * marked. A text that is not such a list gives no comments.
 */
export function commentOptions(listText: string, markedIds: readonly string[] = []): CommentOption[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(listText);
  } catch {
    return [];
  }
  return rowsOf(parsed).map((row) => ({
    commentId: textOf(row.f_msg_id),
    comment: textOf(row.f_msg_content),
    selected: markedIds.includes(textOf(row.f_msg_id)),
  }));
}

export function tagOptions(rows: unknown, copiedTagId?: string): TaskTypeTagOption[] {
  return rowsOf(rows).map((row) => ({
    taskTypeTagId: textOf(row.f_tasktypetag_id),
    taskTypeTagName: textOf(row.f_tasktypetag_name),
    selected: copiedTagId !== undefined && textOf(row.f_tasktypetag_id) === copiedTagId,
  }));
}

/** A comment tapped in the comment box: its mark flips, and the chosen list follows in tap order. */
export function tapComment(
  list: readonly CommentOption[],
  chosen: readonly CommentOption[],
  index: number,
): { commentList: CommentOption[]; selectedCommentList: CommentOption[] } {
  const tapped = list[index];
  if (!tapped) return { commentList: [...list], selectedCommentList: [...chosen] };
  const marked = !tapped.selected;
  const commentList = list.map((option, at) => (at === index ? { ...option, selected: marked } : option));
  const rest = chosen.filter((option) => option.commentId !== tapped.commentId);
  return { commentList, selectedCommentList: marked ? [...rest, { ...tapped, selected: true }] : rest };
}

/** "关闭" of the comment box: the marks and the chosen list back to the confirmed ids. */
export function restoreComments(
  list: readonly CommentOption[],
  confirmedIds: string,
): { commentList: CommentOption[]; selectedCommentList: CommentOption[] } {
  const ids = confirmedIds === '' ? [] : confirmedIds.split('|');
  const commentList = list.map((option) => ({ ...option, selected: ids.includes(option.commentId) }));
  return { commentList, selectedCommentList: commentList.filter((option) => option.selected) };
}

export const joinedCommentIds = (chosen: readonly CommentOption[]): string =>
  chosen.map((option) => option.commentId).join('|');
