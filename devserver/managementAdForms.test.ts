import { describe, expect, it } from 'vitest';
import { desEcbHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { createAdTaskOperations } from './adTasks';

const adTaskOperations = createAdTaskOperations();
import { createManagementOperations, seedPublishedTasks } from './management';
import { createManagementAdFormOperations } from './managementAdForms';
import { seedAdTasks } from './managementAds';
import { createMarketplace, STAND_IN_ACCOUNT } from './marketplace';
import type { Envelope, Operations, Params } from './server';

const des2 = (text: string) => desEcbHex(readSettings(process.env).requestKey, text);

/**
 * An answer may be a function of the params or a fixed envelope, and both are handled here. An
 * operation missing from the table yields null, so a mistyped name fails at the first read of its
 * result.
 */
function ask(operations: Operations, op: string, params: Params) {
  const { answer } = operations[op] ?? { answer: null };
  return (
    typeof answer === 'function' ? answer(params, { iface: 'adTask', op, params }) : answer
  ) as Envelope & {
    data: Record<string, Record<string, unknown>[]>;
  };
}

describe('the stand-in answers about a publisher’s ad task', () => {
  it('answers the publisher’s detail, its settings and its records; the member’s detail stays the member’s', () => {
    const detail = ask(adTaskOperations, 'adtask_gettaskbyid', {
      f_task_id_E: des2('4102'),
      f_member_task_id_E: des2('0'),
    });
    const [common] = detail.data.Table1 ?? [];
    const [setting] = detail.data.Table3 ?? [];
    expect(common?.f_task_id).toBe(4102);
    expect(detail.data.Table2).toHaveLength(1);
    const settings = ask(adTaskOperations, 'adtask_getappsetting', { f_setting_id: String(setting?.f_id) });
    expect(settings.data.Table?.find((row) => row.f_field === 'f_task_ischeckarea')).toMatchObject({
      f_isshow: '是',
    });
    // No member is named, so the ownership lookup finds nothing. The records still come because ad
    // add-count records are looked up by guid before that refusal.
    const records = ask(createManagementOperations(), 'SY_GetTaskAppends', {
      f_task_guid: String(common?.f_task_guid),
    });
    expect(records.data.Table).toHaveLength(2);
    // A member asking for a task he has not joined is refused as before.
    expect(
      ask(adTaskOperations, 'adtask_gettaskbyid', { f_task_id_E: des2('0'), f_member_task_id_E: des2('9') }),
    ).toMatchObject({
      success: false,
    });
  });

  /** A's seeded ad tasks in a marketplace of their own, and the pin forms over it. */
  const pinning = () => {
    // A new marketplace for each call keeps one test's charges out of the next test's balance.
    const market = createMarketplace({ tasks: seedPublishedTasks() });
    const operations = createManagementAdFormOperations(market);
    // Seeding the marketplace copies each row into a new task, so this row keeps its starting
    // values after a pin and can serve as the expectation.
    const [row] = seedAdTasks();
    const A: Params = { f_admin_name: STAND_IN_ACCOUNT.name, f_task_id: String(row?.f_task_id) };
    // Optional chaining turns a refusal with null data into undefined, which the ownership test
    // relies on.
    const pin = (asker = A) => ask(operations, 'adtask_gettopconfigs_v2', asker).data?.Table1?.[0];
    const order = (f_config_id: string, asker = A) =>
      ask(operations, 'adtask_settop', { ...asker, f_config_id });
    return { market, row, A, pin, order };
  };

  it('shows the ad’s own places left and its publishing time as the end of a pin it never had', () => {
    const { row, pin, order } = pinning();
    const left = Number(row?.f_task_count) - Number(row?.f_task_docount);
    expect(pin()).toMatchObject({ f_top_endate: row?.f_task_date, f_task_leftcount: left });
    expect(order('1').success).toBe(true);
    expect(pin()?.f_top_endate).not.toBe(row?.f_task_date);
  });

  it('pins the publisher’s own ad while its balance lasts, lengthening the pin, and writes the charge', () => {
    const { market, pin, order } = pinning();
    expect(pin()).toMatchObject({ f_admin_totalmoney: '58.20' });
    expect(order('2')).toMatchObject({ success: true, data: { Table: [{ f_info: '置顶成功' }] } });
    const end = String(pin()?.f_top_endate);
    expect(order('1').success).toBe(true);
    // Comparing as text matches time order only while the dates are zero-padded and start with the
    // year.
    expect(String(pin()?.f_top_endate) > end).toBe(true);
    // The two pins took 23.50 together: 58.20 - 18.50 - 5.00 = 34.70.
    expect(pin()).toMatchObject({ f_admin_totalmoney: '34.70' });
    expect(order('3')).toMatchObject({ success: false, msg: '余额不足' });
    expect(order('9')).toMatchObject({ success: false });
    // The newest entry comes first: this is the 5.00 of the second order, so the refused orders
    // after it put no entry in front.
    expect(market.member(STAND_IN_ACCOUNT.name).ledger[0]).toMatchObject({
      f_adminfinance_type: '置顶',
      f_adminfinance_money: '-5.00',
    });
  });

  it('refuses the form and the pin of an ad to a member who did not publish it', () => {
    const { market, A, pin, order } = pinning();
    const other = { ...A, f_admin_name: '13900000031' };
    expect(pin(other)).toBeUndefined();
    expect(order('1', other)).toMatchObject({ success: false, msg: '任务不存在' });
    expect(market.member(STAND_IN_ACCOUNT.name).points.toFixed(2)).toBe('58.20');
    expect(market.member('13900000031').points.toFixed(2)).toBe('58.20');
    expect(market.member(STAND_IN_ACCOUNT.name).ledger).toEqual([]);
  });
});
