/**
 * The finance slice and its operations through the real root store: the reducer's cases, each
 * group's success, refusal and failed call, the paged merge and the stale later page.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/foundation/transport';
import type { FieldsAction } from '@/foundation/store/operations';
import { heldAnswer, linesLogged, ok, operationStore, refusal, runOperation } from '../../../test/harness';
import { financialActions, financialSlice, initialFinancialState } from './slice';

/**
 * Feeds the actions to the slice's reducer one after another without a store, so each action sees
 * what the earlier ones left. `start` can be the result of an earlier run, which lets a case check
 * the state between two actions.
 */
const reduce = (actions: readonly FieldsAction[], start = initialFinancialState) =>
  actions.reduce<Record<string, unknown>>(
    (slice, action) => financialSlice.reducer(slice as never, action) as Record<string, unknown>,
    start,
  );
const a = financialActions;
/**
 * The failed call used by the cases below. The recharge check appends this text to its own
 * message, giving 'requestCheckCanRecharge支付失败，请稍后再试timeout', while a list shows its fixed text
 * alone.
 */
const timeout = new RequestFailure('timeout', 'timeout');
/**
 * A complete order. Three of the refused answers below spread it and spoil a single field, so the
 * refusal can only come from that field.
 */
const ORDER = { prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 's' };

describe('the financial slice', () => {
  it('starts with its 96 keys and no errorMsg', () => {
    // 19 lists of four keys (rows, no-more flag, Done, Status) make 76, and the 20 other keys
    // bring it to 96. A key added to the initial record has to be counted here too.
    expect(Object.keys(initialFinancialState)).toHaveLength(96);
    // The key itself must be missing, not merely empty, because sign-out decides by its presence
    // whether to carry it over.
    expect(initialFinancialState).not.toHaveProperty('errorMsg');
    // The type also admits '' for these two records, so the check is for exactly `false` and not
    // for any falsy value.
    expect(initialFinancialState.consumptionRecordForMe).toBe(false);
    expect(initialFinancialState.financialForTaskSingleBrief).toBe(false);
  });

  it.each([
    [
      'a recharge-chain loading sets the loader whatever it carries',
      [a.fetchCheckCanRecharge(false)],
      { isLoading: true },
    ],
    ['a public-address loading too', [a.fetchPublicIPUsePconlineForRecharge(false)], { isLoading: true }],
    [
      'its result clears it',
      [a.fetchWeChatOrder(true), a.receiveWeChatOrder(false, '', 'x')],
      { isLoading: false },
    ],
    ['the show and hide actions', [a.showFinancialLoading()], { isLoading: true }],
  ] as const)('%s', (_name, actions, expected) => {
    // Only the named keys are compared. The first two rows pass `false` and still expect `true`:
    // the loading action itself raises the loader, not its argument.
    expect(reduce(actions)).toMatchObject(expected);
  });

  // Checked from both starts, since a reducer that forced the loader to one value would still pass
  // from one of them.
  it('leaves the loader alone on a ledger list loading', () => {
    const loading = { ...initialFinancialState, isLoading: true };
    expect(reduce([a.fetchAllRecordListForAgent()], loading).isLoading).toBe(true);
    expect(reduce([a.fetchAllRecordListForAgent()]).isLoading).toBe(false);
  });

  it('keeps data on a failed result but takes the no-more flag either way', () => {
    const rows = [{ f_adminfinance_id: 1 }];
    // A list result carries success, rows, message and no-more flag in that order. The second one
    // fails with an empty list, so any loss of the first rows would show.
    const after = reduce([
      a.receiveAllRecordListForAgent(true, rows, '', false),
      a.receiveAllRecordListForAgent(false, [], '权限错误', true),
    ]);
    // Done becomes true on a failure as well; only Status tells the two outcomes apart.
    expect(after).toMatchObject({
      allRecordListForAgent: rows,
      noMoreForAll: true,
      resultMsg: '权限错误',
      getAllRecordListForAgentDone: true,
      getAllRecordListForAgentStatus: false,
    });
  });

  it('keeps the recharge check’s code and merchant id when it fails', () => {
    const after = reduce([
      a.receiveCheckCanRecharge(true, 'c-1', 'm-1', '成功'),
      a.receiveCheckCanRecharge(false, '', '', '余额不足'),
    ]);
    expect(after).toMatchObject({ checkReturnCode: 'c-1', rechargeMchId: 'm-1', resultMsg: '余额不足' });
  });

  it('writes the public-address message to errorMsg, which sign-out keeps', () => {
    // 'earlier' is a marker: if an address result wrote to `resultMsg`, it would be overwritten.
    const start = { ...initialFinancialState, resultMsg: 'earlier' };
    // Here the message comes before the address, unlike the list and recharge results, which carry
    // their data first.
    const ok = reduce([a.receivePublicIPForRecharge(true, '成功', '10.0.0.1')], start);
    expect(ok).toMatchObject({ errorMsg: '成功', resultMsg: 'earlier', publicIP: '10.0.0.1' });
    const failed = reduce([a.receivePublicIPForRecharge(false, '获取ip出现错误', '')], ok as never);
    // The failed result brought '' but the earlier address stays, so a filled `publicIP` does not
    // prove that the latest request succeeded.
    expect(failed).toMatchObject({ errorMsg: '获取ip出现错误', publicIP: '10.0.0.1' });
    const cleaned = reduce([a.cleanFinancial()], failed as never);
    expect(cleaned).toEqual({ ...initialFinancialState, errorMsg: '获取ip出现错误' });
    // `toEqual` would also accept the very same array. The separate identity check makes sure that
    // sign-out hands out a new list, so a change in place cannot reach the initial record.
    expect(cleaned.allRecordListForAgent).not.toBe(initialFinancialState.allRecordListForAgent);
  });

  it('gives yesterday’s record back to false on sign-out', () => {
    const row = { f_dotaskmoney: '1.5' };
    const after = reduce([a.receiveConsumptionRecordForMe(true, row, ''), a.cleanFinancial()]);
    expect(after.consumptionRecordForMe).toBe(false);
  });
});

/**
 * Asks only for a `getState`, so it serves the runs of both `runOperation` and `operationStore`.
 */
const financial = (run: { store: { getState(): { financial: unknown } } }) =>
  run.store.getState().financial as Record<string, unknown>;

describe('the finance operations', () => {
  const table = (rows: unknown[]) => ok({ Table: rows });

  // The columns are name, page, rows already shown, answer, expected list and expected flag. On
  // page 4 an empty `Table` keeps [{ id: 1 }] and turns the carried `false` into `true`; on page 1
  // a missing `Table` simply means no rows.
  it.each([
    ['page 1 replaces the list, the flag as carried', 1, [{ id: 9 }], table([{ id: 1 }]), [{ id: 1 }], false],
    ['page 1 without Table stores an empty list', 1, [{ id: 9 }], ok({}), [], false],
    ['a later page appends', 2, [{ id: 1 }], table([{ id: 2 }]), [{ id: 1 }, { id: 2 }], false],
    ['an empty later page sets no-more', 4, [{ id: 1 }], table([]), [{ id: 1 }], true],
  ])('%s', async (_name, page, shown, answer, list, noMore) => {
    const run = await runOperation(a.requestAllRecordListForAgent('e', shown, false, page), {
      fallback: () => answer,
    });
    expect(run.lastResult()).toMatchObject({ getAllRecordListForAgentStatus: true, resultMsg: '' });
    expect(financial(run)).toMatchObject({ allRecordListForAgent: list, noMoreForAll: noMore });
  });

  // The last row differs from page 1 on purpose: taking a missing `Table` on page 2 for an empty
  // page would set no-more and stop the paging for good.
  it.each([
    ['a refusal gives the server’s message', refusal('权限错误'), '权限错误'],
    ['a failed call the fixed text alone', timeout, '读取列表数据出现错误'],
    ['a later page without Table is a failed call, not the end', ok({}), '读取列表数据出现错误'],
  ])('%s and keeps the list', async (_name, answer, message) => {
    const shown = [{ id: 1 }];
    const run = operationStore({ fallback: () => answer });
    // Puts the rows into the slice first, so that there is something a failure could wrongly
    // clear.
    run.store.dispatch(a.receiveSpendRecordListForAgent(true, shown, '', false));
    await run.send(a.requestSpendRecordListForAgent('e', shown, false, 2));
    expect(financial(run)).toMatchObject({
      spendRecordListForAgent: shown,
      getSpendRecordListForAgentStatus: false,
      resultMsg: message,
    });
  });

  it('drops a later page whose answer comes after a newer refresh', async () => {
    const older = heldAnswer();
    let calls = 0;
    const run = operationStore({
      // Answers go by order of calls: the first request, page 2, gets the held answer and the next
      // one the fresh row. Swapping the two requests below would break the scenario.
      fallback: () => (++calls === 1 ? older.answer() : table([{ id: 'fresh' }])),
    });
    // Not awaited, because its answer is released only after the refresh has finished.
    run.store.dispatch(a.requestDsRecordListForAgent('e', [{ id: 'old' }], false, 2));
    await run.send(a.requestDsRecordListForAgent('e', [], false, 1));
    older.release(table([{ id: 'late' }]));
    // Gives the released answer time to be handled. Without this wait the check could pass merely
    // because the late page had not arrived yet; a merged one would leave a second row with the id
    // 'late'.
    await run.send({ type: '@@settle' });
    expect(financial(run).dsRecordListForAgent).toEqual([{ id: 'fresh' }]);
  });

  it.each([
    [
      'the recharge check takes code and merchant id',
      a.requestCheckCanRecharge(true, 'e'),
      ok({ code: 'rc-7', recharge_mchid: '1900000109' }),
      {
        getCheckCanRechargeStatus: true,
        checkReturnCode: 'rc-7',
        rechargeMchId: '1900000109',
        resultMsg: '成功',
      },
    ],
    [
      'a failed check names the creator and the error',
      a.requestCheckCanRecharge(true, 'e'),
      timeout,
      { getCheckCanRechargeStatus: false, resultMsg: 'requestCheckCanRecharge支付失败，请稍后再试timeout' },
    ],
    [
      'the order keeps the whole data record',
      a.requestWeChatOrder(true, 'e'),
      ok({ prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 's' }),
      { getWeChatOrderStatus: true, weChatOrder: { prepayid: 'wx1', finalsign: 's' }, resultMsg: '成功' },
    ],
    [
      'an order without a record fails',
      a.requestWeChatOrder(true, 'e'),
      ok(null),
      {
        getWeChatOrderStatus: false,
        resultMsg: 'requestWeChatOrder支付失败，请稍后再试the order answer has no record',
      },
    ],
    [
      'the address counts, whatever success says',
      a.requestPublicIPForRecharge(true, 'e'),
      { success: false, msg: '', data: { ip: '10.1.1.1' } },
      { getPublicIPForRechargeStatus: true, publicIP: '10.1.1.1', errorMsg: '成功', resultMsg: '' },
    ],
    [
      'an empty address fails',
      a.requestPublicIPForRecharge(true, 'e'),
      ok({ ip: '' }),
      { getPublicIPForRechargeStatus: false, errorMsg: '获取ip出现错误', resultMsg: '' },
    ],
    [
      'an answer without data fails as a call does',
      a.requestPublicIPForRecharge(true, 'e'),
      { success: true, msg: '' },
      { getPublicIPForRechargeStatus: false, errorMsg: '获取ip出现错误no data' },
    ],
    [
      'the brief takes the first row',
      a.requestFinancialForTaskSingleBrief('e'),
      table([{ f_report: '<p>扣费</p>' }, { f_report: 'x' }]),
      {
        getFinancialForTaskSingleBriefStatus: true,
        financialForTaskSingleBrief: { f_report: '<p>扣费</p>' },
      },
    ],
    [
      'the brief drops the server’s refusal for its own text',
      a.requestFinancialForTaskSingleBrief('e'),
      refusal('权限错误'),
      { getFinancialForTaskSingleBriefStatus: false, resultMsg: '读取扣费简报数据出现错误' },
    ],
    [
      'yesterday without rows fails with its own text',
      a.requestConsumptionRecordForMe('e'),
      table([]),
      {
        getConsumptionRecordForMeStatus: false,
        consumptionRecordForMe: false,
        resultMsg: '读取昨日积分数据出现错误',
      },
    ],
  ])('%s', async (_name, request, answer, expected) => {
    const run = await runOperation(request, { fallback: () => answer });
    // The loader is checked in every row, failures included, so a recharge request that left it on
    // would be caught here.
    expect(financial(run)).toMatchObject({ ...expected, isLoading: false });
  });

  // An order that cannot be paid with must not reach the slice: empty text, a missing field and an
  // object in place of text are all refused.
  it.each([
    ['an empty record', {}],
    ['an empty prepay id', { ...ORDER, prepayid: '' }],
    ['no sign', { ...ORDER, finalsign: undefined }],
    ['a record for a time stamp', { ...ORDER, timestamp: { a: 1 } }],
  ])('an order answer with %s fails as one without a record', async (_name, data) => {
    const run = await runOperation(a.requestWeChatOrder(true, 'e'), { fallback: () => ok(data) });
    expect(financial(run)).toMatchObject({ getWeChatOrderStatus: false, weChatOrder: '', isLoading: false });
    // The end is left open because the message goes on to name what was lacking, which differs
    // from row to row.
    expect(financial(run).resultMsg).toMatch(
      /^requestWeChatOrder支付失败，请稍后再试the order answer has no /,
    );
  });

  it('logs the order answer without its payment secrets', async () => {
    const lines = await linesLogged(
      a.requestWeChatOrder(true, 'e'),
      ok({ prepayid: 'wx-secret', noncestr: 'n-1', package: 'Sign=WXPay', finalsign: 'sig-secret' }),
    );
    const logged = lines.join('\n');
    // Proves that the answer was logged at all; with an empty log the check for the secrets would
    // pass for nothing.
    expect(logged).toContain('n-1');
    expect(logged).not.toMatch(/wx-secret|sig-secret|Sign=WXPay/);
  });
});
