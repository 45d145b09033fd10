/**
 * The members' appeals on a published task as the appeal screens read them: the first record of an
 * answer, its first appeal entry, and the queries for the unread and the read appeals (one record
 * per page, no sign-in fields; normal and ad tasks alike).
 */
import { VANTEL_TASK_APPEAL_DETAIL } from '@/foundation/endpoints';
import type { QueryValue } from '@/foundation/query';
import { buildQuery, idFromServer, plain } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { MemberTaskRecord, TaskRecord } from '../types';

/** One appeal a member made on a submission. */
export interface AppealEntry {
  readonly f_appeal_image?: unknown;
  readonly f_appeal_image1?: unknown;
  readonly f_appeal_content?: unknown;
}

/** The record shown: the first of the list, when there is one. */
export const firstAppealOf = (list: unknown): MemberTaskRecord | undefined => {
  const [first] = Array.isArray(list) ? (list as unknown[]) : [];
  return isRecord(first) ? (first as MemberTaskRecord) : undefined;
};

/** The record's first appeal entry; none when its entries are missing, empty or not a list. */
export const appealEntryOf = (record: MemberTaskRecord | undefined): AppealEntry | undefined => {
  const entries = record?.f_membertask_appeals;
  const [first] = Array.isArray(entries) ? (entries as unknown[]) : [];
  return isRecord(first) ? (first as AppealEntry) : undefined;
};

/** The entry's pictures, in order, leaving out the empty ones. */
export const appealPicturesOf = (entry: AppealEntry | undefined): string[] =>
  [textOf(entry?.f_appeal_image), textOf(entry?.f_appeal_image1)].filter((url) => url !== '');

/** The side of an appeal thumbnail: five fit across the window with their gaps. */
export const appealThumbSide = (windowWidth: number): number => (windowWidth - 50) / 5;

/** What the screen says when a list row or an appeal names a record by no record id. */
const APPEAL_READ_FAILURE = '读取用户申诉数据出现错误';

const appealQuery = (row: TaskRecord, page: number, review: '否' | '是', memberTaskId: QueryValue) =>
  buildQuery(VANTEL_TASK_APPEAL_DETAIL, {
    f_task_id: idFromServer(row.f_task_id, APPEAL_READ_FAILURE),
    pageindex: plain(page),
    pagesize: plain(1),
    f_appeal_isreview: plain(review),
    f_member_task_id: memberTaskId,
  });

/**
 * The first unread appeal of the task; with a member task, that one's appeal is marked read first
 * and the next unread one comes back.
 */
export const unreadAppealQuery = (row: TaskRecord, markedRead?: MemberTaskRecord): string =>
  appealQuery(
    row,
    1,
    '否',
    markedRead ? idFromServer(markedRead.f_member_task_id, APPEAL_READ_FAILURE) : plain(0),
  );

/**
 * One page of the read appeals. A reload names member task 0; a step to the next page names none,
 * as the server expects.
 */
export const readAppealQuery = (row: TaskRecord, page: number, step: 'reload' | 'next'): string =>
  appealQuery(row, page, '是', plain(step === 'reload' ? 0 : ''));
