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

  it('gives an unpinned ad task the pin end of its publishing time, a pinned one its own', () => {
    const operations = createManagementAdFormOperations();
    const [row] = seedAdTasks();
    const id = String(row?.f_task_id);
    const pin = () => ask(operations, 'adtask_gettopconfigs_v2', { f_task_id: id }).data.Table1?.[0];
    expect(pin()?.f_top_endate).toBe(row?.f_task_date);
    ask(operations, 'adtask_settop', { f_task_id: id, f_config_id: '1' });
    expect(pin()?.f_top_endate).not.toBe(row?.f_task_date);
  });

  it('pins a task while the balance of the member who asks lasts, lengthening its pin', () => {
    const operations = createManagementAdFormOperations();
    const asker = { f_admin_name: '13900000031', f_task_id: '4102' };
    const pin = () => ask(operations, 'adtask_gettopconfigs_v2', asker).data.Table1?.[0];
    expect(pin()).toMatchObject({ f_admin_totalmoney: '58.20' });
    const order = (f_config_id: string) => ask(operations, 'adtask_settop', { ...asker, f_config_id });
    expect(order('2')).toMatchObject({ success: true, data: { Table: [{ f_info: '置顶成功' }] } });
    const end = String(pin()?.f_top_endate);
    expect(order('1').success).toBe(true);
    expect(String(pin()?.f_top_endate) > end).toBe(true);
    expect(pin()).toMatchObject({ f_admin_totalmoney: '34.70' });
    expect(order('3')).toMatchObject({ success: false, msg: '余额不足' });
    expect(order('9')).toMatchObject({ success: false });
  });

  it('pays the pin of a task the marketplace holds from its publisher’s balance', () => {
    const market = createMarketplace({ tasks: seedPublishedTasks() });
    const operations = createManagementAdFormOperations(market);
    const id = String(seedAdTasks()[0]?.f_task_id);
    expect(ask(operations, 'adtask_settop', { f_task_id: id, f_config_id: '1' }).success).toBe(true);
    expect(market.member(STAND_IN_ACCOUNT.name).points.toFixed(2)).toBe('53.20');
    expect(market.member(STAND_IN_ACCOUNT.name).ledger[0]).toMatchObject({
      f_adminfinance_type: '置顶',
      f_adminfinance_money: '-5.00',
    });
  });
});
