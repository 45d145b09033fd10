/*
 * Opens the audit scene through the app harness with canned server answers, then checks the query
 * sent, the texts and colours drawn, the toast and the store. Each test passes its own answers to
 * `open`, and those are keyed by the operation name in `OP`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/shell/theme';
import { currentToast, TOAST_LONG_MS, TOAST_SHORT_MS } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { renderScene, settle } from '../../../test/harness';
import { ownFields } from '../testing';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
const OP = 'adtask_getmembertasks_selfad_bytaskid';
const record = (id: number, state: string, remark: string) => ({
  f_member_task_id: id,
  f_member_name: `读者${id}`,
  f_member_task_state: state,
  f_member_task_date: '2024-06-20 08:30:00',
  f_member_task_remark: remark,
});
const table = (list: readonly object[]) => ({ success: true, msg: '', data: { Table: list } });
const open = (answers: Answers) =>
  renderScene(
    'adTaskAuditListForSelfEmployedKey',
    { f_task_id: 5001 },
    { login: { userInfo: USER } },
    { answers },
  );
const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
/**
 * Computed styles give colours as `rgb(...)`, so the theme's hex value is converted before
 * comparing: `#ff8000` becomes `rgb(255, 128, 0)`. It needs a `#` and six digits.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the member records of a self-operated ad task', () => {
  it('asks page 1 on the ad interface without sign-in, and colours the state and the remark', async () => {
    const app = await open({
      [OP]: table([record(1, '达标', '已扣费'), record(2, '未达标', '未扣费')]),
    });
    expect(screen.getByText('审核详情')).toBeInTheDocument();
    // The ids are numbers in the fixtures but strings in the query; `toEqual` also fails on any
    // extra field that `ownFields` returns.
    expect(ownFields(app.queries(OP)[0])).toEqual({
      f_admin_id: '10001',
      f_task_id: '5001',
      f_pagesize: '20',
      f_pageindex: '1',
    });
    expect(app.received.find((each) => each.op === OP)?.iface).toBe('adTask');
    expect(screen.getByText('读者1')).toBeInTheDocument();
    // Both records carry the same date, so two matches mean one line for each.
    expect(screen.getAllByText(/^推送时间：2024-06-20 08:30:00$/)).toHaveLength(2);
    // `getByText` with a string matches the whole text, so "达标" does not also find "未达标".
    expect(colourOf('达标')).toBe(rgb(AppColors.FontLightGrayColor));
    expect(colourOf('未达标')).toBe(rgb(AppColors.MainDarkColor));
    expect(colourOf('已扣费')).toBe(rgb(AppColors.FontBlackColor));
    expect(colourOf('未扣费')).toBe(rgb(AppColors.MainDarkColor));
    // Fewer than a page: no footer.
    expect(screen.queryByText('下拉加载更多...')).toBeNull();
    expect(screen.queryByText('没有相关数据')).toBeNull();
  });

  it('shows "没有相关数据" for a task without records, and the footer under a full page', async () => {
    await open({ [OP]: table([]) });
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
    // Twenty records equal the `f_pagesize` asked for, so the page counts as full; the two records
    // of the first test do not.
    await open({
      [OP]: table(Array.from({ length: 20 }, (_, i) => record(i + 1, '达标', '已扣费'))),
    });
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
  });

  // The texts have 4 and 20 characters, one on either side of the 10 that divides the short toast
  // from the long one.
  it.each([
    ['读取失败', TOAST_SHORT_MS],
    ['该广告任务不存在或已被删除，请刷新后再试', TOAST_LONG_MS],
  ])('shows the failure "%s" by its length', async (msg, duration) => {
    await open({ [OP]: { success: false, msg, data: null } });
    expect(currentToast()).toMatchObject({ text: msg, duration });
  });

  it('asks to sign in again on "权限错误"', async () => {
    await open({ [OP]: { success: false, msg: '权限错误', data: null } });
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  it('empties the records when left', async () => {
    const app = await open({ [OP]: table([record(1, '达标', '已扣费')]) });
    // Seeing the record in the store first proves that the empty list below comes from leaving the
    // screen, not from a load that never arrived.
    expect(app.store.getState().task.adTaskAuditListForSelfEmployed).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(app.store.getState().task.adTaskAuditListForSelfEmployed).toEqual([]);
    expect(app.store.getState().task.noMoreForAdTaskAuditForSelfEmployed).toBe(false);
  });
});
