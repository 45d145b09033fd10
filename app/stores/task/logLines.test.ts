/**
 * The log lines of the task operations whose lines differ from the usual pair, through the app's
 * store: the task-type answer names the screen, and four operations write no line before the post.
 */
import { describe, expect, it } from 'vitest';
import { VANTEL_URL } from '@/foundation/endpoints';
import type { FieldsAction } from '@/foundation/store/operations';
import { RequestFailure } from '@/foundation/transport';
import { linesLogged } from '../../../test/harness';
import { taskActions as a } from './slice';

const answered = { success: true, msg: '', data: { Table: [], Table1: [] } };

const linesOf = (request: FieldsAction, answer: unknown = answered) => linesLogged(request, answer);

describe('log lines', () => {
  it.each(['taskType', 'taskCreateTypeForAgent'])(
    'the task types for %s name the screen twice',
    async (fromPage) => {
      const [first, second, ...rest] = await linesOf(a.requestTaskTypeList('SECRET', fromPage));
      expect(first).toBe(`获取所有任务类别 ${fromPage}：${VANTEL_URL}`);
      expect(second).toBe(`taskTypeListResult ${fromPage}：${JSON.stringify(answered)}`);
      expect(rest).toEqual([]);
    },
  );

  it.each([
    ['the plain cancel', a.requestCancelTask(true, 'SECRET'), 'cancelTaskResult：'],
    [
      'the cancel for a screen',
      a.requestCancelTaskForDetail(true, 'SECRET', 'join'),
      'cancelTaskForDetailResult：',
    ],
    [
      'the cancel for any other screen',
      a.requestCancelTaskForDetail(true, 'SECRET', ''),
      'cancelTaskForDetailResult：',
    ],
    ['add count', a.requestTaskAddCount(true, 'SECRET'), 'taskAddCountResult：'],
    ['the delegated audit', a.requestTaskDs(true, 'SECRET'), 'taskDsResult：'],
  ])('%s logs its answer alone', async (_, request, answerLabel) => {
    const lines = await linesOf(request);
    expect(lines).toEqual([`${answerLabel}${JSON.stringify(answered)}`]);
    // Without an answer there is nothing to log at all.
    expect(await linesOf(request, new RequestFailure('timeout', 'timeout'))).toEqual([]);
  });
});
