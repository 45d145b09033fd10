/*
 * Mounts the withdrawal records screen in the test harness for a signed-in account and checks the
 * queries it sends, the lines it draws and what it leaves in the store. A test either takes the
 * harness's own answers or overrides withdrawalRecord with a function of the query parameters, so
 * that tabs can be told apart by state. Taps and the back key are followed by settle before
 * anything is read. The last test needs no screen and calls withdrawCashListQuery directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { refusal, renderScene, settle } from '../../../test/harness';
import { withdrawCashListQuery } from '@/stores/finance';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
/**
 * The rows travel as one string: JSON first, then encryptByDES2, then encryptByBase64. The order
 * matters, because the reader has to undo the steps in reverse.
 */
const records = (rows: readonly object[]) => ({
  success: true,
  msg: '',
  data: encryptByBase64(encryptByDES2(JSON.stringify(rows))),
});
const open = (answers: Answers = {}) =>
  renderScene('withdrawCashHistoryListKey', undefined, { login: { userInfo: USER } }, { answers });

describe('the withdrawal records', () => {
  it('opens on the passed tab with the account name only', async () => {
    const app = await open();
    const [query] = app.queries('withdrawalRecord');
    expect(query).toMatchObject({
      userName: '13800000000',
      pageindex: '1',
      pagesize: '20',
      state: '审核成功',
    });
    // USER carries both f_admin_pwd and f_unique, so their absence here is the query's doing and
    // not a gap in the test data.
    expect(query).not.toHaveProperty('password');
    expect(query).not.toHaveProperty('_unique');
    expect(screen.getByText('提现金额：10.00元')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01 9:30:00')).toBeInTheDocument();
  });

  it('shows each amount as the server sent it, and nothing for one that names no number', async () => {
    // Of these seven, 'NaN' and 'Infinity' are the two that come out blank. '12元' keeps its own
    // unit and so reads '12元元', and the number 12.5 gains no second decimal.
    const amounts = ['1,234.50', '12元', '--', '¥5', 12.5, 'NaN', 'Infinity'];
    await open({
      withdrawalRecord: (params) =>
        records(
          params.state === '审核成功'
            ? amounts.map((money, at) => ({ id: at + 1, money, addtime: '2024-05-01 9:30:00' }))
            : [],
        ),
    });
    await settle();
    const shown = screen.getAllByText(/^提现金额：/).map((line) => line.textContent);
    expect(shown).toEqual([
      '提现金额：1,234.50元',
      '提现金额：12元元',
      '提现金额：--元',
      '提现金额：¥5元',
      '提现金额：12.5元',
      '提现金额：元',
      '提现金额：元',
    ]);
  });

  it('shows a refused record’s time and reason, and none for an empty reason', async () => {
    const app = await open({
      withdrawalRecord: (params) =>
        params.state === '审核失败'
          ? records([
              {
                id: 2,
                money: '5.00',
                state: '审核失败',
                starttime: 's',
                time: '2024-05-02 18:00:00',
                remark: '微信未实名',
              },
              {
                id: 4,
                money: '6.00',
                state: '审核失败',
                starttime: 's',
                time: '2024-05-04 18:00:00',
                remark: '',
              },
            ])
          : records([]),
    });
    fireEvent.click(screen.getByText('失败'));
    await settle();
    // The opening tab asked first, and the refused tab asked when it was pressed. The tab under
    // audit was not opened, so it has no query.
    expect(app.queries('withdrawalRecord').map((query) => query.state)).toEqual(['审核成功', '审核失败']);
    expect(screen.getByText('2024-05-02 18:00:00')).toBeInTheDocument();
    // Two refused records are drawn but one reason line is expected: record 4 has an empty remark.
    expect(screen.getAllByText(/^失败原因：/).map((line) => line.textContent)).toEqual([
      '失败原因：微信未实名',
    ]);
  });

  it('shows "没有相关数据" for an empty tab, and the footer under a full page', async () => {
    // Twenty rows match the pagesize of 20 in the query, which makes this a full page.
    const full = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      money: '1.00',
      state: '审核中',
      starttime: '2024-05-03 11:15:00',
      time: '',
      remark: '',
    }));
    await open({ withdrawalRecord: (params) => records(params.state === '审核中' ? full : []) });
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
    fireEvent.click(screen.getByText('审核中'));
    await settle();
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
  });

  it('shows a failed page’s message, "权限错误" too, and keeps the rows', async () => {
    await open({ withdrawalRecord: refusal('权限错误') });
    expect(currentToast()?.text).toBe('权限错误');
    // This is the sign-out text; its absence shows that the message did not end the session.
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
  });

  it('empties the lists when left', async () => {
    const app = await open();
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect(app.me()).toMatchObject({ withdrawCashSuccessList: [], noMoreForWithdrawCashSuccess: false });
  });

  it('names the page size before the index on a later page', () => {
    expect(withdrawCashListQuery(USER, 1, '审核中')).toBe(
      'op=withdrawalRecord&userName=13800000000&pageindex=1&pagesize=20&state=审核中',
    );
    // The whole string is compared, so a change in parameter order fails here even when the values
    // are right.
    expect(withdrawCashListQuery(USER, 3, '审核中')).toBe(
      'op=withdrawalRecord&userName=13800000000&pagesize=20&pageindex=3&state=审核中',
    );
  });
});
