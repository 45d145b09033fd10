/**
 * The fling gate of "进行中" as a phone has it: a plain scroll is no fling; the start of a momentum
 * scroll is. (The browser's stand-in, a scroll, is in `paging.test.tsx`.)
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScene, settle } from '../../../test/harness';
import { listHandler } from '../testing';

// The phone's form of the fling, in place of the browser's that vitest resolves.
vi.mock('@/shell/paging/fling', async () => await import('@/shell/paging/fling.ts'));

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    f_task_id: from + i,
    f_task_guid: `G-${from + i}`,
    f_task_dsstate: '',
  }));

describe('the published list on a phone', () => {
  it('loads no later page of "进行中" after a plain scroll, and does after the first momentum scroll', async () => {
    const app = await renderScene(
      'taskListForAgentKey',
      {},
      { login: { userInfo: USER } },
      {
        answers: {
          SY_GetTaskList_Paged_V2: (params) => ({
            success: true,
            msg: '',
            data: { Table: params.pageindex === '1' ? rows(1, 20) : rows(21, 3) },
          }),
        },
      },
    );
    const pages = () => app.queries('SY_GetTaskList_Paged_V2').map((params) => params.pageindex);
    const endReached = async () => {
      act(() => listHandler('onEndReached')({ distanceFromEnd: 0 }));
      await settle();
    };
    fireEvent.scroll(screen.getByTestId('published-task-list'));
    await endReached();
    expect(pages()).toEqual(['1']);
    act(() => listHandler('onMomentumScrollBegin')());
    await endReached();
    expect(pages()).toEqual(['1', '2']);
  });
});
