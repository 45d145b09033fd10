/**
 * What the me store's workers do beyond the shared worker form: keep the notices of the last hours
 * and judge WeChat answers.
 */
import { put } from 'redux-saga/effects';
import { log } from '@/foundation/log';
import { isRecord, MissingMember } from '@/foundation/store/envelope';
import type { Outcome, WorkerBody } from '@/foundation/store/operations';
import type { Verdict } from '@/foundation/store/worker';
import { refused, succeeded } from '@/foundation/store/worker';
import { describe } from '@/foundation/transport';
import type { Notice } from './types';

/** A record field of the slice holds a record or the empty text, never nothing. */
export const recordOrEmpty = (value: unknown): unknown => value ?? '';

/**
 * A WeChat web API answer as an envelope: an `errcode` that is present and not 0 is a failure
 * with `errmsg`; any other answer is a success whose data is the whole answer.
 */
export function wechatEnvelope(answer: unknown): Verdict {
  if (!isRecord(answer)) throw new MissingMember('the answer is not a record');
  const { errcode, errmsg } = answer;
  const failed = errcode !== undefined && errcode !== 0;
  return {
    success: !failed,
    msg: failed && typeof errmsg === 'string' ? errmsg : '',
    data: answer,
  };
}

/** How long a notice is kept, in hours after its `sendTime`. */
export const NOTICE_RETENTION_HOURS = 72;

/**
 * The notices, in their order, that were sent at most the retention window ago (a notice from the
 * future stays; a `sendTime` that is not a number drops it). A list that is not one, or a missing
 * entry, throws.
 */
export function recentNotices(list: unknown, now: number): Notice[] {
  if (!Array.isArray(list)) throw new TypeError('the notices are not a list');
  const kept: Notice[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const notice = list[i] as Notice;
    const { sendTime } = notice;
    if ((now - Number(sendTime)) / 1000 / 60 / 60 <= NOTICE_RETENTION_HOURS) kept.push(notice);
  }
  return kept;
}

/** The notices' worker: it sends nothing, it keeps the recent notices of the list it was given. */
export function noticeWork(): WorkerBody {
  return function* ({ request, family }) {
    const list = request.notiList;
    log(`待办列表${Array.isArray(list) ? list.length : 0}`);
    if (!family) return;
    yield put(family.fetchFor(request));
    let outcome: Outcome;
    try {
      outcome = succeeded('成功', { notiList: recentNotices(list, Date.now()) });
    } catch (error) {
      outcome = refused(`读取待办列表数据出现错误${describe(error)}`, { notiList: [] });
    }
    yield put(family.receiveFor(outcome));
  };
}

/** Renames the values of an outcome, e.g. the carried list's field to the family's own key. */
export function renamed(
  values: Readonly<Record<string, unknown>> | undefined,
  names: Readonly<Record<string, string>>,
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values ?? {}).map(([key, value]) => [names[key] ?? key, value]));
}
