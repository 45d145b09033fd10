/*
 * Checks when a pin order is refused and with which text, and when the end date shows, on plain
 * records without rendering a form.
 */
import { describe, expect, it } from 'vitest';
import { NO_FIGURES } from '../adjust/figures';
import { NO_OPTION, orderRefusal, showsEndDate } from './pinRules';

const PIN = { f_top_endate: '2024-06-01 12:00:00', f_admin_totalmoney: '9.5' };
const option = (f_config_money: unknown) => ({ f_config_id: 7, f_config_hour: 6, f_config_money });

describe('the pin order’s checks', () => {
  // As text "10" sorts before "9.5", so the third row is refused only because price and balance
  // are compared as decimals.
  it.each([
    ['nothing chosen', '', PIN, NO_OPTION],
    ['no pin record to check against', option('1'), '', NO_FIGURES],
    ['a price above the balance as decimals', option('10'), PIN, '余额9.5元，需要：10元'],
    ['a price below it that reads larger as text', option('10'), { f_admin_totalmoney: '100' }, undefined],
    ['a price equal to the balance', option('9.50'), PIN, undefined],
  ] as const)('%s', (_case, choice, record, refusal) => {
    expect(orderRefusal(choice, record)).toBe(refusal);
  });

  it('shows the end only while a pin record ends other than at the publishing time', () => {
    expect(showsEndDate(PIN, { f_task_date: '2024-05-20 10:00:00' })).toBe(true);
    expect(showsEndDate(PIN, { f_task_date: PIN.f_top_endate })).toBe(false);
    // The missing record alone makes this false, before the two dates are compared.
    expect(showsEndDate('', { f_task_date: '' })).toBe(false);
  });
});
