/*
 * Checks the table of server operations and addresses, and the two look-ups that pick an interface
 * address and a cipher from a query's `op=` head. The exported constants are gathered by name when
 * the file loads, and the counting tests compare that list with `OPERATION_FACTS`, so the
 * constants and the table have to change together. Sample rows then pin single facts, and made-up
 * heads pin the defaults. The last block loads the module afresh under other settings, which needs
 * a strict order: reset, mock, then import.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import * as endpoints from './endpoints';
import {
  factsOf,
  interfaceAddressOf,
  OPERATION_FACTS,
  queryCipherOf,
  VANTEL_AD_TASK_CREATE_NEXT,
  VANTEL_AD_TASK_CREATE_TEST_PAGE,
  VANTEL_AD_TASK_URL,
  VANTEL_CHECK_NEW_VERSION,
  VANTEL_MEE_DUO_LIST,
  VANTEL_SERVER_URL,
  VANTEL_TASK_JOIN_URL,
  VANTEL_URL,
} from './endpoints';
import type * as SettingsModule from './settings';
import { readSettings, settings } from './settings';

/**
 * Seen as a plain record, the module can be searched by constant name; it also holds functions and
 * the facts table, hence `unknown` values.
 */
const exported = endpoints as unknown as Record<string, unknown>;
/**
 * The pattern leaves out exports such as `factsOf` and `OPERATION_FACTS`. A new address constant
 * whose name fits none of these alternatives would go uncounted by the tests below.
 */
const constantNames = Object.keys(exported).filter((name) =>
  /^(VANTEL_[A-Z0-9_]+|SMS_URL|LOGIN_SYSTEM_URL|REGISTER_URL)$/.test(name),
);
/**
 * The cast checks nothing. The next line already calls `startsWith` while the file loads, so a
 * matching export that is not a text would stop the whole file before the `typeof` test could
 * report it.
 */
const valueOf = (name: string) => exported[name] as string;
const operationNames = constantNames.filter((name) => valueOf(name).startsWith('op='));
/**
 * Listed by hand because nothing in their values marks them as bases; the first test subtracts
 * them to find the other addresses.
 */
const BASE_NAMES = [
  'VANTEL_SERVER_URL',
  'VANTEL_INTERFACE_URL',
  'VANTEL_URL',
  'VANTEL_AD_TASK_INTERFACE_URL',
  'VANTEL_AD_TASK_URL',
];
const facts = Object.values(OPERATION_FACTS);

describe('endpoint constants', () => {
  it('holds 5 base addresses, 141 operation heads and 14 other addresses, all texts', () => {
    // 5 + 141 + 14 = 160, so adding or removing a constant fails here until the total and the
    // count of its kind are both adjusted.
    expect(constantNames).toHaveLength(160);
    expect(constantNames.every((name) => typeof exported[name] === 'string')).toBe(true);
    expect(constantNames).toEqual(expect.arrayContaining(BASE_NAMES));
    expect(operationNames).toHaveLength(141);
    // What is neither a base nor starts with `op=`, so a name missing from `BASE_NAMES` would turn
    // up here as a fifteenth.
    const others = constantNames.filter(
      (name) => !BASE_NAMES.includes(name) && !operationNames.includes(name),
    );
    expect(others).toHaveLength(14);
  });

  it('exports every row of the facts table under its name, each head once', () => {
    expect(facts).toHaveLength(141);
    // A set drops duplicates: two rows naming the same constant would leave 140. The next line
    // does the same for the heads, where a repeat would make two constants share one row.
    expect(new Set(facts.map((f) => f.constant)).size).toBe(141);
    expect(new Set(operationNames.map(valueOf)).size).toBe(141);
    // Ties three things together: the row's key, the operation inside the row and the value of the
    // export that the row names.
    for (const [head, f] of Object.entries(OPERATION_FACTS)) {
      expect(head).toBe(`op=${f.operation}`);
      expect(valueOf(f.constant)).toBe(head);
    }
    // The loop above starts from the table and cannot see an exported head that has no row;
    // comparing the two sets covers that direction.
    expect(new Set(facts.map((f) => f.constant))).toEqual(new Set(operationNames));
  });

  it('types the heads as literals', () => {
    // `expectTypeOf` works on types alone and passes at run time whatever the value, so a head
    // widened to `string` shows up only when this file is type-checked.
    expectTypeOf(VANTEL_TASK_JOIN_URL).toEqualTypeOf<'op=SY_Insert_T_Member_Tasks_APP'>();
    expectTypeOf(VANTEL_CHECK_NEW_VERSION).toEqualTypeOf<'op=newversion_v2'>();
  });

  it('groups the operations by the subsystem that sends them first', () => {
    // `null` is a key of its own here, for the rows that belong to no group. The sizes below add
    // up to the 141 rows, so moving an operation changes two of them.
    const sizes = new Map<number | null, number>();
    for (const f of facts) sizes.set(f.group, (sizes.get(f.group) ?? 0) + 1);
    // `Object.fromEntries` turns the keys into texts, `null` included, which is why the expected
    // object can spell that group as `null: 2`.
    expect(Object.fromEntries(sizes)).toEqual({
      3: 10,
      4: 7,
      6: 15,
      7: 16,
      8: 29,
      9: 15,
      10: 8,
      11: 8,
      12: 31,
      null: 2,
    });
  });

  // Each row gives only the fields worth pinning, as `toMatchObject` ignores those left out.
  // Arrays are still compared whole: `alsoUsedBy: []` demands an empty list.
  it.each([
    [
      'VANTEL_CONFIG_DATA',
      {
        operation: 'getallparameters_v4',
        group: 3,
        iface: 'main',
        identity: 'none',
        alsoUsedBy: [4, 6, 7, 8, 9, 10, 11],
      },
    ],
    [
      'LOGIN_SYSTEM_URL',
      { operation: 'sy_login_app_withlocation_xy', group: 4, identity: 'typedCredentialsWithoutToken' },
    ],
    [
      'VANTEL_CHANGE_PWD',
      {
        operation: 'SY_UpdateAdminPwd',
        group: 4,
        identity: 'accountName',
        identityThen: ['f_admin_oldpwd', 'f_admin_newpwd'],
      },
    ],
    [
      'VANTEL_TASK_JOIN_URL',
      {
        operation: 'SY_Insert_T_Member_Tasks_APP',
        group: 6,
        iface: 'main',
        identity: 'credentials',
        alsoUsedBy: [],
      },
    ],
    [
      'VANTEL_TASK_APPEAL',
      {
        operation: 'sy_insertmembertaskappeal',
        group: 6,
        identity: 'encipheredMemberId',
        identityAfter: 'f_member_task_id_E',
        alsoUsedBy: [11],
      },
    ],
    [
      'VANTEL_TASK_MP_URL_CHECK',
      { operation: 'SY_GetVoteInfo3', group: 7, identity: 'uidEAndUguid', identityAfter: 'ownParameters' },
    ],
    [
      'VANTEL_AD_TASK_CREATE_NEXT',
      { operation: 'adtask_inserttask', group: 7, iface: 'releasePage', identity: 'credentials' },
    ],
    [
      'VANTEL_TASK_AUDIT_NEXT',
      { operation: 'sy_getmembertasksbytaskguid_1_paged', group: 8, iface: 'main', identity: 'none' },
    ],
    [
      'VANTEL_TASK_AUDIT_NOT_PASS',
      {
        operation: 'SY_UpdateMemerTask13_2',
        group: 8,
        identity: 'credentials',
        identityThen: ['f_admin_id'],
      },
    ],
    [
      'VANTEL_AD_TASK_LIST_FOR_AGENT',
      {
        operation: 'adtask_gettasklist_paged',
        group: 8,
        iface: 'adTask',
        identity: 'encipheredMemberId',
        identityAfter: 'f_task_isshow',
      },
    ],
    ['VANTEL_WITHDRAW_CASH', { operation: 'withdrawal_v3', group: 9, identity: 'userNamePasswordToken' }],
    ['VANTEL_WECHAT_ORDER', { operation: 'wechatpay', group: 9, identity: 'namePasswordToken' }],
    ['VANTEL_SHOW_OFF', { operation: 'app_insert_app_show1', group: 10, identity: 'memberId' }],
    [
      'VANTEL_AD_TASK_CANCEL',
      { operation: 'adtask_update_t_Member_tasks4', group: 11, iface: 'adTask', identity: 'credentials' },
    ],
    [
      'VANTEL_WORLD_SEND_MESSAGE',
      {
        operation: 'worldData',
        group: 12,
        identity: 'accountNameAsName',
        identityAfter: 'ownParameters',
        cipher: 'encryptByDES2',
      },
    ],
    [
      'VANTEL_TASK_AUDIT_LIST',
      { operation: 'SY_GetMemberTasksByTaskGuid_Paged', group: null, iface: 'none', identity: 'unspecified' },
    ],
  ])('%s', (constant, expected) => {
    // Adding `constant` to the expected fields proves that the look-up by head came back to the
    // row of the same name.
    expect(factsOf(valueOf(constant))).toMatchObject({ constant, ...expected });
  });

  it('keeps the server names in their exact case', () => {
    // Compared letter for letter, so evening out the mixed case, or the spelling `Memer` in the
    // next line, would fail.
    expect(exported.VANTEL_AD_TASK_CANCEL).toBe('op=adtask_update_t_Member_tasks4');
    expect(exported.VANTEL_TASK_AUDIT_NOT_PASS).toBe('op=SY_UpdateMemerTask13_2');
    expect(exported.VANTEL_TASK_AUDIT_NEXT).toBe('op=sy_getmembertasksbytaskguid_1_paged');
    // Two operations whose names differ only in case go to different constants.
    expect(exported.VANTEL_TASK_AUDIT_LIST).toBe('op=SY_GetMemberTasksByTaskGuid_Paged');
  });
});

describe('interfaceAddressOf', () => {
  it('posts the main operations to the main interface', () => {
    expect(VANTEL_TASK_JOIN_URL).toBe('op=SY_Insert_T_Member_Tasks_APP');
    expect(interfaceAddressOf(VANTEL_TASK_JOIN_URL)).toBe(VANTEL_URL);
  });

  it('posts every adtask_ operation to the ad-task interface but the release, which opens its page', () => {
    const adTask = facts.filter((f) => f.operation.startsWith('adtask_'));
    // Guards the loop: with an empty list it would pass without checking anything.
    expect(adTask).toHaveLength(19);
    for (const f of adTask) {
      const expected =
        f.operation === 'adtask_inserttask' ? `${VANTEL_AD_TASK_CREATE_TEST_PAGE}?app=` : VANTEL_AD_TASK_URL;
      // The constant's name is put on both sides only so that a failure tells which operation went
      // to the wrong address.
      expect([f.constant, interfaceAddressOf(`op=${f.operation}`)]).toEqual([f.constant, expected]);
    }
    expect(interfaceAddressOf(VANTEL_AD_TASK_CREATE_NEXT)).not.toBe(VANTEL_AD_TASK_URL);
    const others = facts.filter((f) => !f.operation.startsWith('adtask_'));
    // This takes in the rows whose `iface` is `none`, such as `VANTEL_TASK_AUDIT_LIST`: they too
    // resolve to the main interface.
    expect(others.every((f) => interfaceAddressOf(`op=${f.operation}`) === VANTEL_URL)).toBe(true);
  });

  // Heads outside the table go by their prefix, which is case-sensitive: `adtask_somethingnew`
  // reaches the ad-task interface, `ADTASK_settop` the main one. `constructor` must not pick up a
  // member that plain objects inherit.
  it.each([
    [
      'a whole query',
      `${VANTEL_AD_TASK_CREATE_NEXT}&f_admin_name=1&f_admin_pwd=2`,
      `${VANTEL_AD_TASK_CREATE_TEST_PAGE}?app=`,
    ],
    ['an unknown adtask_ head', 'op=adtask_somethingnew&x=1', VANTEL_AD_TASK_URL],
    ['an unknown head', 'op=somethingnew', VANTEL_URL],
    ['a head differing only in case', 'op=ADTASK_settop', VANTEL_URL],
    ['an Object member name', 'constructor', VANTEL_URL],
    ['the empty text', '', VANTEL_URL],
  ])('reads %s', (_, query, expected) => {
    expect(interfaceAddressOf(query)).toBe(expected);
  });
});

describe('queryCipherOf', () => {
  it('uses encryptByDES for all but the version check and the two chat sends', () => {
    const special = facts.filter((f) => f.cipher !== 'encryptByDES').map((f) => [f.operation, f.cipher]);
    // The order counts too: `facts` follows the table, so the version check has to stand before
    // the two chat sends there.
    expect(special).toEqual([
      ['newversion_v2', 'encryptUseOldKeyByDES'],
      ['worldData', 'encryptByDES2'],
      ['friendData', 'encryptByDES2'],
    ]);
    expect(queryCipherOf(VANTEL_CHECK_NEW_VERSION)).toBe('encryptUseOldKeyByDES');
  });

  // The head has to match whole, up to the first `&`: `friendData&t=1` gets the chat cipher, while
  // `friendDatas`, one letter longer, gets the default.
  it.each([
    ['op=newversion_v2&versionNo=42', 'encryptUseOldKeyByDES'],
    ['op=friendData&t=1&name=13800000000', 'encryptByDES2'],
    ['op=friendDatas', 'encryptByDES'],
    ['op=__proto__', 'encryptByDES'],
    ['op=somethingnew', 'encryptByDES'],
  ])('gives %s the cipher %s', (query, cipher) => {
    expect(queryCipherOf(query)).toBe(cipher);
  });
});

describe('addresses', () => {
  it('differ between the two interfaces only in the handler name', () => {
    expect(VANTEL_URL.endsWith('?app=')).toBe(true);
    expect(VANTEL_AD_TASK_URL.endsWith('?app=')).toBe(true);
    expect(VANTEL_URL).not.toBe(VANTEL_AD_TASK_URL);
    // `replace` returns its input unchanged when the handler name is absent, and the line above
    // has shown the two addresses to differ, so a renamed handler fails here.
    expect(VANTEL_URL.replace('/API_5E66AB15AB92.ashx?', '/API_ADX345A1B2C3.ashx?')).toBe(VANTEL_AD_TASK_URL);
    expect(VANTEL_URL.startsWith(`${VANTEL_SERVER_URL}/APP_API/`)).toBe(true);
  });

  it('puts the site id into the survey address and leaves the member id to the caller', () => {
    const address = new URL(`${VANTEL_MEE_DUO_LIST}4711`);
    // Comparing origins lets the configured host carry a trailing slash or not.
    expect(address.origin).toBe(new URL(settings.surveyHost).origin);
    expect(address.pathname).toBe('/mbdataapi.mdq');
    // Spreading the parameters checks their order and shows any extra one. `memberid` comes last
    // with an open value, which is what lets a caller simply append the id.
    expect([...address.searchParams]).toEqual([
      ['sid', settings.surveySiteId],
      ['memberid', '4711'],
    ]);
  });

  describe('under deployment settings with a host of their own for each service', () => {
    // Without this, later imports in this file would still get the mocked settings or the module
    // built from them.
    afterEach(() => {
      vi.doUnmock('./settings');
      vi.resetModules();
    });

    it('takes each host from its own setting', async () => {
      // `endpoints` was already loaded by the import at the top, so without the reset the import
      // below would return that copy with its addresses already built.
      vi.resetModules();
      // `doMock` is not hoisted and affects only later imports, so it has to come before the one
      // below. The other exports of `settings` stay real; only the values are replaced.
      vi.doMock('./settings', async (importOriginal) => ({
        ...(await importOriginal<typeof SettingsModule>()),
        settings: readSettings({
          APP_SERVER_URL: 'https://app.example.com/',
          APP_PUBLIC_IP_HOST: 'https://ip1.example.com',
          APP_PUBLIC_IP_HOST2: 'https://ip2.example.com',
          APP_WECHAT_API_HOST: 'https://wx.example.com',
          APP_SURVEY_HOST: 'https://survey.example.com',
          APP_SURVEY_SITE_ID: '8123',
          APP_SERVICE_HOST: 'https://kefu.example.com',
          APP_SERVICE_CODE: 'c0ffee',
          APP_SHARE_LOGO_HOST: 'https://logo.example.com',
        }),
      }));
      const e = await import('./endpoints');
      // Hosts differ by service, so an address built from the wrong setting shows in the
      // comparison. `APP_SERVER_URL` is given with a closing slash, yet the expected addresses
      // have a single slash after the host.
      expect({
        VANTEL_SERVER_URL: e.VANTEL_SERVER_URL,
        VANTEL_URL: e.VANTEL_URL,
        VANTEL_AD_TASK_URL: e.VANTEL_AD_TASK_URL,
        VANTEL_PUBLIC_IP_USE_PCONLINE: e.VANTEL_PUBLIC_IP_USE_PCONLINE,
        VANTEL_PUBLIC_IP: e.VANTEL_PUBLIC_IP,
        VANTEL_SERVICE: e.VANTEL_SERVICE,
        VANTEL_MEE_DUO_LIST: e.VANTEL_MEE_DUO_LIST,
        VANTEL_AD_TASK_CREATE_TEST_PAGE: e.VANTEL_AD_TASK_CREATE_TEST_PAGE,
        VANTEL_WECHAT_RETURN: e.VANTEL_WECHAT_RETURN,
        VANTEL_WECHAT_INFO: e.VANTEL_WECHAT_INFO,
        VANTEL_WECHAT_ACCESS_TOKEN: e.VANTEL_WECHAT_ACCESS_TOKEN,
        VANTEL_SHARE_LOGO: e.VANTEL_SHARE_LOGO,
        VANTEL_REGISTER_APP_FOR_SHARE: e.VANTEL_REGISTER_APP_FOR_SHARE,
        VANTEL_TUTORIAL: e.VANTEL_TUTORIAL,
        VANTEL_ON_LINE_SERVICE: e.VANTEL_ON_LINE_SERVICE,
        VANTEL_MBERTASK_HOOKLIST: e.VANTEL_MBERTASK_HOOKLIST,
        VANTEL_MBER_SETTINGS: e.VANTEL_MBER_SETTINGS,
      }).toEqual({
        VANTEL_SERVER_URL: 'https://app.example.com',
        VANTEL_URL: 'https://app.example.com/APP_API/API_5E66AB15AB92.ashx?app=',
        VANTEL_AD_TASK_URL: 'https://app.example.com/APP_API/API_ADX345A1B2C3.ashx?app=',
        VANTEL_PUBLIC_IP_USE_PCONLINE: 'https://ip1.example.com/ipJson.jsp?json=true',
        VANTEL_PUBLIC_IP: 'https://ip2.example.com/cityjson?ie=utf-8',
        VANTEL_SERVICE: 'https://app.example.com/APP_API/web/Agreement.html',
        VANTEL_MEE_DUO_LIST: 'https://survey.example.com/mbdataapi.mdq?sid=8123&memberid=',
        VANTEL_AD_TASK_CREATE_TEST_PAGE: 'https://app.example.com/APP_API/web/Release___ADTask.aspx',
        VANTEL_WECHAT_RETURN: 'https://app.example.com' + '/' + 'WXPAY_Notify.aspx',
        VANTEL_WECHAT_INFO: 'https://wx.example.com/sns/userinfo?',
        VANTEL_WECHAT_ACCESS_TOKEN: 'https://wx.example.com/sns/oauth2/refresh_token?',
        VANTEL_SHARE_LOGO: 'https://logo.example.com/180x180.png',
        VANTEL_REGISTER_APP_FOR_SHARE: '?type=app&pcode=',
        VANTEL_TUTORIAL: 'https://app.example.com/APP_API/web/share_sub/index.html',
        VANTEL_ON_LINE_SERVICE: 'https://kefu.example.com/code/app/c0ffee/1?',
        VANTEL_MBERTASK_HOOKLIST: 'https://app.example.com/temps/MBERTASK_HOOKLIST.aspx',
        VANTEL_MBER_SETTINGS: 'https://app.example.com/APP_API/web/MBer_Settings.aspx',
      });
    });
  });
});
