/*
 * Pins the exact query strings for reading and charging activity points, and the parsing of costs
 * from configuration. The pages depend on both: a cost that does not parse as whole points stops a
 * paid step before its dialog.
 */
import { describe, expect, it } from 'vitest';
import { signedInUser } from '@/foundation/user';
import { costOf, wholePoints } from './paidStep';
import { batchHydQuery, hydQuery } from '@/stores/community';

const user = signedInUser({ f_admin_name: '13800000000', f_admin_pwd: 'pw', f_unique: 'u-1' });

describe('the activity-point queries', () => {
  it.each([
    [
      'chat',
      0,
      'op=SY_Update_Admin_Activelevel_Chat&f_admin_name=13800000000&f_admin_pwd=pw&_unique=u-1&f_admin_activelevel_chat=0',
    ],
    [
      'chat',
      2,
      'op=SY_Update_Admin_Activelevel_Chat&f_admin_name=13800000000&f_admin_pwd=pw&_unique=u-1&f_admin_activelevel_chat=2',
    ],
    [
      'battle',
      0,
      'op=SY_Update_Admin_Activelevel_Battle&f_admin_name=13800000000&f_admin_pwd=pw&_unique=u-1&f_admin_activelevel_battle=0',
    ],
    [
      'battle',
      3,
      'op=SY_Update_Admin_Activelevel_Battle&f_admin_name=13800000000&f_admin_pwd=pw&_unique=u-1&f_admin_activelevel_battle=-3',
    ],
  ] as const)('%s form, amount %i', (form, cost, query) => {
    // The forms differ in sign: a cost of 2 goes out as 2 in the chat form, while 3 becomes -3 in
    // the battle form. Zero is plain 0 in both.
    expect(hydQuery(user, form, cost)).toBe(query);
  });

  it('charges every member named in the batch form', () => {
    // The cost appears once, negated, and the names are joined by commas in the order given.
    expect(batchHydQuery(user, 3, ['139', '138'])).toBe(
      'op=SY_Update_AdminActivelevel_Battle_Multi&f_admin_name=13800000000&f_admin_pwd=pw&_unique=u-1&f_admin_activelevel_battle=-3&f_admin_names=139,138',
    );
  });
});

describe('the costs', () => {
  it('reads the operation configuration, else the configuration record', () => {
    expect(
      costOf(
        { chatOperationConfig: { syc_join_team: '4' }, configData: { syc_join_team: '9' } },
        'syc_join_team',
      ),
    ).toBe(4);
    // Surrounding spaces are trimmed before the digits are tested, so ' 9 ' still counts as 9.
    expect(costOf({ configData: { syc_join_team: ' 9 ' } }, 'syc_join_team')).toBe(9);
    expect(costOf({}, 'syc_join_team')).toBeUndefined();
  });

  // '0' is a valid cost and must stay distinct from undefined, which means the cost is unusable.
  // Signs and decimal points fail the digits-only test.
  it.each([
    ['2', 2],
    [2, 2],
    ['0', 0],
    ['-1', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('reads %j as %j whole points', (value, points) => expect(wholePoints(value)).toBe(points));
});
