/*
 * Pins the action-type table by its counts, its naming rules and its exact spellings, so that
 * adding, dropping or renaming a type shows up as a failing number or name. The table is spread
 * once into name-and-fact pairs, which the counting tests filter by owner and family, while the
 * spelling tests look names up one at a time. The module is also imported whole, because comparing
 * its exports with the table needs every export and not just the named ones. The tests change no
 * shared state and can run in any order.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import * as actionTypes from '@/foundation/actionTypes';
import {
  ACTION_TYPE_FACTS,
  ALL_ACTION_TYPES,
  RECEIVE_TASK_JOIN_INFO,
  REQUEST_OPERATIN_CONFIG,
  isActionType,
  type ActionTypeFact,
  type ActionTypeOwner,
} from '@/foundation/actionTypes';

/**
 * Spreading the map gives `[name, fact]` pairs in the table's own order, which the
 * ownerless-operation test at the end relies on.
 */
const facts = [...ACTION_TYPE_FACTS];
const factOf = (name: string): ActionTypeFact | undefined => ACTION_TYPE_FACTS.get(name);
const ownedBy = (owner: ActionTypeOwner) => facts.filter(([, fact]) => fact.owner === owner);
/** A loading type that is not `FETCH_` + its operation's stem belongs to a screen pair. */
const isScreenPair = ([name, fact]: [string, ActionTypeFact]) =>
  fact.family === 'loading' && name !== `FETCH_${fact.operation}`;

describe('the action-type table', () => {
  // The list's length and its set's size must agree, since a repeated name would shrink only the
  // set. The families add up to the same total: 219 + 309 + 309 + 23 = 860.
  it('holds 860 distinct types in the four families', () => {
    expect(ALL_ACTION_TYPES).toHaveLength(860);
    expect(new Set(ALL_ACTION_TYPES).size).toBe(860);
    expect(ACTION_TYPE_FACTS.size).toBe(860);
    const byFamily = { request: 0, loading: 0, result: 0, other: 0 };
    for (const [, fact] of facts) byFamily[fact.family] += 1;
    expect(byFamily).toEqual({ request: 219, loading: 309, result: 309, other: 23 });
  });

  // Pairs are counted by their loading type, and the last column counts each pair twice. For
  // `home` that is 17 + 2 × (16 + 41) + 3 = 134. A new type therefore changes its owner's row and
  // the totals in the test above.
  it.each([
    // owner, operations, own pairs, screen pairs, other types, entries
    ['home', 17, 16, 41, 3, 134],
    ['login', 13, 11, 13, 6, 67],
    ['me', 23, 22, 8, 4, 87],
    ['task', 101, 101, 32, 7, 374],
    ['financial', 25, 25, 0, 3, 78],
    ['chat', 19, 19, 0, 0, 57],
    ['event', 20, 20, 0, 0, 60],
    ['none', 1, 1, 0, 0, 3],
  ] as const)(
    '%s owns %i operations, %i own pairs, %i screen pairs, %i others',
    (owner, ops, own, screen, other, all) => {
      const rows = ownedBy(owner);
      const loading = rows.filter(([, fact]) => fact.family === 'loading');
      expect(rows.filter(([, fact]) => fact.family === 'request')).toHaveLength(ops);
      expect(loading.filter((row) => !isScreenPair(row))).toHaveLength(own);
      expect(loading.filter(isScreenPair)).toHaveLength(screen);
      expect(rows.filter(([, fact]) => fact.family === 'other')).toHaveLength(other);
      expect(rows).toHaveLength(all);
    },
  );

  // The other 18 pairs do not have `_FOR_` straight after the stem, so a pair's operation has to
  // be read from its fact, not cut out of its name.
  it('has 94 screen pairs on 27 operations, 76 of them named with _FOR_ after the stem', () => {
    const screenPairs = facts.filter(isScreenPair);
    expect(screenPairs).toHaveLength(94);
    expect(new Set(screenPairs.map(([, fact]) => fact.operation)).size).toBe(27);
    expect(
      screenPairs.filter(([name, fact]) => name.startsWith(`FETCH_${fact.operation}_FOR_`)),
    ).toHaveLength(76);
    expect(screenPairs.filter(([, fact]) => fact.operation === 'CONFIG_DATA')).toHaveLength(33);
  });

  // Requests outnumber own pairs by 219 to 215, which leaves these four. A request is picked when
  // `FETCH_` plus its operation is no type, and its screen pairs are then counted.
  it('gives only screen pairs to the four operations without a pair of their own', () => {
    const withoutOwnPair = facts
      .filter(([, fact]) => fact.family === 'request' && !isActionType(`FETCH_${fact.operation}`))
      .map(([name, fact]) => [
        name,
        facts.filter((row) => row[1].operation === fact.operation && isScreenPair(row)).length,
      ]);
    expect(Object.fromEntries(withoutOwnPair)).toEqual({
      REQUEST_OPERATIN_CONFIG: 4,
      REQUEST_PUBLIC_IP_USE_PCONLINE: 5,
      REQUEST_PUBLIC_IP: 6,
      REQUEST_WITHDRAW_CASH_LIST: 3,
    });
  });

  it('names each family by its prefix and gives every loading type its result twin', () => {
    const prefixOf = { request: 'REQUEST_', loading: 'FETCH_', result: 'RECEIVE_' } as const;
    for (const [name, fact] of facts) {
      // These types have no operation and no entry in `prefixOf`, so the loop must move on before
      // the lookups below.
      if (fact.family === 'other') {
        expect(name).not.toMatch(/^(REQUEST|FETCH|RECEIVE)_/);
        expect(fact.operation).toBeNull();
        continue;
      }
      expect(name.startsWith(prefixOf[fact.family]), name).toBe(true);
      // The request of the operation stands in the same slice as its loading and result types.
      expect(factOf(`REQUEST_${fact.operation}`), name).toEqual({ ...fact, family: 'request' });
      // The twin is found from the whole name after the prefix, not from the operation, so a
      // screen pair's suffix must match on both sides. The check under it runs the other way and
      // catches a result type that has no loading type.
      if (fact.family === 'loading') {
        expect(factOf(`RECEIVE_${name.slice('FETCH_'.length)}`), name).toEqual({ ...fact, family: 'result' });
      }
      if (fact.family === 'result') {
        expect(factOf(`FETCH_${name.slice('RECEIVE_'.length)}`), name).toEqual({
          ...fact,
          family: 'loading',
        });
      }
    }
  });
});

describe('the exported constants', () => {
  it('export every type, and only the types, under its own name with its name as value', () => {
    // Keeps upper-case names only, which drops functions such as `isActionType`. The two tables
    // also match the pattern and are taken out by name.
    const exported = Object.entries(actionTypes).filter(([key]) => /^[A-Z][A-Z0-9_]*$/.test(key));
    const others = ['ACTION_TYPE_FACTS', 'ALL_ACTION_TYPES'];
    const constants = exported.filter(([key]) => !others.includes(key));
    // Both sides are sorted because only membership matters; the spread keeps `sort` from
    // reordering the shared list in place.
    expect(constants.map(([key]) => key).sort()).toEqual([...ALL_ACTION_TYPES].sort());
    for (const [key, value] of constants) expect(value, key).toBe(key);
  });

  it('type each constant as its literal text', () => {
    // `expectTypeOf` is a matter for the type checker and asserts nothing at run time, hence the
    // plain `toBe` below.
    expectTypeOf(RECEIVE_TASK_JOIN_INFO).toEqualTypeOf<'RECEIVE_TASK_JOIN_INFO'>();
    expectTypeOf(REQUEST_OPERATIN_CONFIG).toEqualTypeOf<'REQUEST_OPERATIN_CONFIG'>();
    expect(RECEIVE_TASK_JOIN_INFO).toBe('RECEIVE_TASK_JOIN_INFO');
  });
});

describe('spellings', () => {
  it.each([
    ['REQUEST_TASK_IN_AUDITE_LIST', 'request', 'task'],
    ['RECEIVE_TASK_IN_ADDEAL_LIST', 'result', 'task'],
    ['REQUEST_OPERATIN_CONFIG', 'request', 'home'],
    ['FETCH_OPERATIN_CONFIG_FOR_MAIN_FOR_WITHDRAW_CASH', 'loading', 'home'],
    ['REQUEST_WECHAT_UNBUNDING', 'request', 'me'],
    ['REQUEST_WITHDRAW_CASH_OPERATIN_CONFIG', 'request', 'me'],
    ['REQUEST_TASK_SHARE_WATERMARKET_IMG', 'request', 'task'],
    ['FETCH_TASK_APPEAL_READED_LIST_FOR_AGENT', 'loading', 'task'],
    ['REQUEST_TASK_APPEAL_READED_FOR_AGENT', 'request', 'task'],
    ['REQUEST_SYNC_NICKNAME_OR_HEADIMG', 'request', 'chat'],
    ['REQUEST_CANCEL_TASK', 'request', 'task'],
    ['REQUEST_AD_TASK_CAN_JOIN_OR_DOING_LIST', 'request', 'task'],
    ['REQUEST_AUTH_TIP_OFF_FOR_AUDIT_AD_TASK', 'request', 'task'],
    ['RECEIVE_CANCEL_TASK_FOR_DETAIL_FOR_TYPE_COUNT_DOWN_TIME', 'result', 'task'],
    ['FETCH_TASK_COURSE_DATA', 'loading', 'task'],
    ['RECEIVE_AD_TASK_CONFIG_FOR_COPY_CREATE', 'result', 'task'],
    ['RECEIVE_WITHDRAW_CASH_AUDITING_LIST', 'result', 'me'],
    ['REQUEST_PUBLIC_IP_USE_PCONLINE_FOR_RECHARGE', 'request', 'financial'],
    ['REQUEST_APP_DOWNLOAD_URL', 'request', 'me'],
    ['COUNT_SECONDS_FOR_HOME_POPUP_NOTICE', 'other', 'home'],
    ['DELETE_AUDITED_FOR_AGENT', 'other', 'task'],
    ['REST_COUNT', 'other', 'home'],
  ] as const)('%s is a %s type of %s', (name, family, owner) => {
    // Only family and owner are compared; an unknown name gives undefined and fails.
    expect(factOf(name)).toMatchObject({ family, owner });
  });

  // Corrected or altered spellings must stay out, as must `FETCH_` names of operations that have
  // screen pairs only. `toString` and `__proto__` would be found by a careless lookup on a plain
  // object.
  it.each([
    'REQUEST_TASK_IN_AUDIT_LIST',
    'REQUEST_OPERATION_CONFIG',
    'FETCH_OPERATIN_CONFIG',
    'REQUEST_WECHAT_UNBUNDLING',
    'REQUEST_WITHDRAW_CASH_OPERATION_CONFIG',
    'REQUEST_TASK_SHARE_WATERMARK_IMG',
    'REQUEST_CAN_CEL_TASK',
    'REQUEST_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST',
    'REQUEST_AUTH_TOP_OFF_FOR_AUDIT_AD_TASK',
    'FETCH_WITHDRAW_CASH_LIST',
    'FETCH_PUBLIC_IP',
    'request_task_join_info',
    'REQUEST_',
    '',
    'toString',
    '__proto__',
  ])('%s is not a type', (name) => {
    expect(isActionType(name)).toBe(false);
  });

  it('keeps the next-ad-task operation with its three types and no owner', () => {
    // The array comparison also fixes the order: request, loading, result.
    expect(ownedBy('none').map(([name]) => name)).toEqual([
      'REQUEST_NEXT_AD_TASK',
      'FETCH_NEXT_AD_TASK',
      'RECEIVE_NEXT_AD_TASK',
    ]);
    expect(actionTypes.REQUEST_NEXT_AD_TASK).toBe('REQUEST_NEXT_AD_TASK');
  });
});
