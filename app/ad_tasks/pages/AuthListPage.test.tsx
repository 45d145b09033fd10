/*
 * Renders the authentication list with canned answers and checks the query it sends, the text of
 * its rows and what it leaves in the task slice. The first test follows a visit from loading,
 * through a reload caused by an event, to opening a row's detail. The second leaves by the back
 * button and compares the slice before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { resetToasts } from '@/shell/widgets/toast';
import { renderScene, scenesWith, settle } from '../../../test/harness';

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
const ok = (data: unknown) => ({ success: true, msg: '', data });

afterEach(() => act(() => resetToasts()));

describe('the authentication list', () => {
  it('shows the explanation, the states and the review date of 已认证 only; a row opens its detail', async () => {
    const { propsOf, queries } = await renderScene(
      'authListKey',
      undefined,
      {
        login: { userInfo: USER },
        home: {
          configData: { app_member_authen_list_comment: '<p>请先认证</p>' },
          configOverTime: Date.now() + 60_000,
        },
      },
      {
        scenes: scenesWith(['authListKey']),
        answers: {
          adtask_getauthenlist: ok({
            Table1: [
              {
                f_adtask_platform_id: 1,
                f_adtask_platform_name: '抖音',
                f_record_state: '已认证',
                f_review_date: '2024-03-18',
              },
              {
                f_adtask_platform_id: 2,
                f_adtask_platform_name: '快手',
                f_record_state: '不通过',
                f_review_date: '2024-03-19',
              },
            ],
          }),
        },
      },
    );
    // The user's f_unique travels under another name, _unique.
    expect(queries('adtask_getauthenlist')[0]).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_pwd: 'pw-7',
      _unique: 'u-7',
    });
    // The explanation is configured as HTML, so the head must show its text without the tags.
    expect(screen.getByTestId('auth-list-head').textContent).toBe('请先认证');
    expect(screen.getByTestId('auth-row-1').textContent).toBe('抖音已认证2024-03-18认证管理');
    // The answer carries 2024-03-19 for this row too; its absence shows that the state decides
    // whether the date is drawn, not the presence of a date.
    expect(screen.getByTestId('auth-row-2').textContent).toBe('快手不通过认证管理');
    // Stands in for the detail page, which emits this event when it is left; the second query
    // proves the reload.
    act(() => AppEvents.emit('refreshAuthListListener'));
    await settle();
    expect(queries('adtask_getauthenlist')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('auth-row-2'));
    await settle();
    // The id reaches the detail as the number 2, not as the text used in the test id.
    expect(propsOf('authDetailKey')).toEqual({ f_adtask_platform_id: 2 });
  });

  it('empties its platforms and their result when left', async () => {
    const { task } = await renderScene(
      'authListKey',
      undefined,
      { login: { userInfo: USER }, home: { configData: { a: '1' }, configOverTime: Date.now() + 60_000 } },
      {
        answers: {
          adtask_getauthenlist: ok({ Table1: [{ f_adtask_platform_id: 1, f_record_state: '未认证' }] }),
        },
      },
    );
    // Checked first, so that the empty state after leaving is known to come from the leaving.
    expect(task()).toMatchObject({ authList: [{ f_adtask_platform_id: 1 }], getAuthListStatus: true });
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(task()).toMatchObject({ authList: [], getAuthListDone: false, getAuthListStatus: false });
  });
});
