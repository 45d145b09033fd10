/**
 * For the task store's tests: one table of operations run through the real store, each row with a
 * successful answer, a refusal, a time-out and a malformed answer.
 */
import { expect, it } from 'vitest';
import type { FieldsAction } from '@/foundation/store/operations';
import { RequestFailure } from '@/foundation/transport';
import { operationStore, refusal } from '../../../test/harness';

export interface OperationRow {
  readonly request: FieldsAction;
  /** The stem of the loading and result types the request answers under, and the result's status field. */
  readonly stem: string;
  readonly status: string;
  /** A successful answer, the data values its result carries, and its message. */
  readonly success: readonly [answer: unknown, values: object, message: string];
  /** The data values of a failed result. */
  readonly failed: object;
  /** The failure text that the error's text follows. */
  readonly thrown: string;
  /** A successful answer that lacks what the worker reads. */
  readonly malformed: unknown;
  /** The refusal answered, where one without data is read as a failed call; its `msg` is "服务器拒绝". */
  readonly refusal?: unknown;
}

/** The loading action of a row: it carries `isLoading` where the request does. */
const fetchOf = (row: OperationRow): FieldsAction => ({
  type: `FETCH_${row.stem}`,
  ...('isLoading' in row.request && { isLoading: row.request.isLoading }),
});

/** The four cases of every row; `address` is the interface the rows post to. */
export function eachOperation(rows: readonly OperationRow[], address: string): void {
  it.each(rows)('$stem: loads, calls and stores a success', async (row) => {
    const { send, actions, calls, task } = operationStore(() => row.success[0]);
    await send(row.request);
    expect(calls).toMatchObject([{ address: `${address}${String(row.request.enCode)}`, method: 'post' }]);
    const result = {
      type: `RECEIVE_${row.stem}`,
      [row.status]: true,
      ...row.success[1],
      resultMsg: row.success[2],
    };
    expect(actions()).toEqual([row.request, fetchOf(row), result]);
    expect(task()).toMatchObject({ ...row.success[1], [row.status]: true, isLoading: false });
  });

  it.each(rows)('$stem: a refusal carries the empty values and the server message', async (row) => {
    const { send, lastResult } = operationStore(() => row.refusal ?? refusal('服务器拒绝'));
    await send(row.request);
    expect(lastResult()).toEqual({
      type: `RECEIVE_${row.stem}`,
      [row.status]: false,
      ...row.failed,
      resultMsg: '服务器拒绝',
    });
  });

  it.each(rows)('$stem: a time-out carries its failure text and "timeout"', async (row) => {
    const { send, lastResult } = operationStore(() => new RequestFailure('timeout', 'timeout'));
    await send(row.request);
    expect(lastResult()).toEqual({
      type: `RECEIVE_${row.stem}`,
      [row.status]: false,
      ...row.failed,
      resultMsg: `${row.thrown}timeout`,
    });
  });

  it.each(rows)('$stem: a malformed answer fails with its failure text', async (row) => {
    const { send, lastResult } = operationStore(() => row.malformed);
    await send(row.request);
    expect(lastResult()).toMatchObject({ type: `RECEIVE_${row.stem}`, [row.status]: false, ...row.failed });
    expect(String(lastResult()?.resultMsg)).toMatch(new RegExp(`^${row.thrown}.+`));
  });
}

/** The types a request dispatches after itself, for routing checks. */
export async function typesAfter(request: FieldsAction, answer: unknown): Promise<string[]> {
  const { send, actions } = operationStore(() => answer);
  await send(request);
  return actions()
    .slice(1)
    .map((action) => action.type);
}

/** The result a request ends with, for one answer. */
export async function resultOf(request: FieldsAction, answer: unknown): Promise<FieldsAction | undefined> {
  const { send, lastResult } = operationStore(() => answer);
  await send(request);
  return lastResult();
}
