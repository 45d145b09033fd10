/*
 * Checks the path from a configuration record to the three menu lists, and from a pressed item to
 * the action it stands for. Records are built in memory by `item` and `config`, and actions are
 * compared as plain data, so no screen, toast or link is really opened. Where an address carries
 * the member's id, the test deciphers it and expects the id it passed in, instead of comparing
 * cipher text. The auto-read address is tested directly through `autoReadAction`, apart from the
 * menus.
 */
import { describe, expect, it } from 'vitest';
import { decryptByDES } from '@/foundation/cipher';
import { NO_ADDRESS_TOAST } from '../links';
import type { AppMenuItem, MenuKind } from './menus';
import { MENU_ITEM_CAP, autoReadAction, buildMenus, menuItemAction, opensOutside } from './menus';

/**
 * Ids are `unknown` so that a case can pass a number, a text or null. The default name is made
 * from the id, which keeps items distinguishable, and the default address is empty, so an item
 * opens nothing unless a case gives it an address.
 */
const item = (id: unknown, pid: unknown, alias = '', name = `item ${String(id)}`, url = ''): AppMenuItem => ({
  f_menu_id: id,
  f_menu_pid: pid,
  f_menu_alias: alias,
  f_menu_name: name,
  f_menu_url: url,
});
/**
 * A text goes in as it stands, which lets a case supply malformed JSON; any other value is
 * serialised first.
 */
const config = (menus: unknown) => ({ app_menus: typeof menus === 'string' ? menus : JSON.stringify(menus) });
const names = (items: readonly AppMenuItem[] | undefined) => items?.map((each) => each.f_menu_name);

describe('building the menus', () => {
  // Item 11 stands before its root and names it as the text "1" while the root's id is the number
  // 1; root "3" and its child's parent 3 differ the other way round. Both match because ids are
  // compared as text, and the root is found before any child is gathered. Item 41 is left out
  // because only the first root with an alias counts.
  it('gathers the children of each root in array order, ids compared by value', () => {
    const menus = buildMenus(
      config([
        item(11, '1', 'receive_simpletask', 'before its root'),
        item(1, 0, 'makemoney_start'),
        item(2, 0, 'releasetask_start'),
        item('3', 0, 'discovery'),
        item(12, 1, 'play_game', 'game'),
        item(21, 2, 'release_simpletask', 'publish'),
        item(31, 3, 'news', 'news'),
        // A second earn root: its children belong to no menu.
        item(4, 0, 'makemoney_start'),
        item(41, 4, 'receive_adtask', 'under the second root'),
      ]),
    );
    expect(names(menus?.earnMenuArr)).toEqual(['before its root', 'game']);
    expect(names(menus?.publishMenuArr)).toEqual(['publish']);
    expect(names(menus?.findMenuArr)).toEqual(['news']);
  });

  // Only the earn root is present, so the root id for publish and find is undefined, and an item
  // matches when its own parent id also comes out undefined. Parent 0 becomes the text "0", which
  // is an id, so item 6 and the earn root itself stay out.
  it('gives a menu without its root the parentless items (empty, null, absent), not those under 0', () => {
    // The cast is needed because the type requires `f_menu_pid`, and this item must lack the field
    // altogether.
    const absent = { f_menu_id: 7, f_menu_name: 'no parent field' } as unknown as AppMenuItem;
    const menus = buildMenus(
      config([
        item(1, 0, 'makemoney_start'),
        item(5, '', '', 'orphan'),
        item(6, 0),
        item(8, null, '', 'null parent'),
        absent,
      ]),
    );
    expect(names(menus?.publishMenuArr)).toEqual(['orphan', 'null parent', 'no parent field']);
    expect(names(menus?.findMenuArr)).toEqual(['orphan', 'null parent', 'no parent field']);
    // A menu whose root has no children stays empty.
    expect(menus?.earnMenuArr).toEqual([]);
  });

  // The match must lie at an index above 0, so the third address, which begins with "call=t", does
  // not count.
  it.each([
    ['https://a.example/x?call=t', true],
    ['https://a.example/x?CALL=T', true],
    ['call=t://a.example', false],
    ['https://a.example/x', false],
  ])('opens %s outside the app: %s', (address, outside) => {
    expect(opensOutside(address)).toBe(outside);
  });

  // The children alternate between roots 1 and 3, 1500 to each, well over the cap. Earn keeps ids
  // 100, 102 and so on up to 198, which shows that the cap counts the items gathered and not the
  // items scanned.
  it('holds at most the cap in each menu, the first items in order', () => {
    const children = Array.from({ length: 3000 }, (_, index) => item(100 + index, index % 2 === 0 ? 1 : 3));
    const menus = buildMenus(config([item(1, 0, 'makemoney_start'), item(3, 0, 'discovery'), ...children]));
    expect(menus?.earnMenuArr).toEqual(
      children.filter((_, index) => index % 2 === 0).slice(0, MENU_ITEM_CAP),
    );
    expect(menus?.findMenuArr).toHaveLength(MENU_ITEM_CAP);
  });

  // The result must be undefined and not three empty lists, since a caller tells "keep the menus
  // shown" from "show none" by it.
  it.each([
    ['no record', ''],
    ['no app_menus', { app_cache_time: '60' }],
    ['an empty app_menus', config('')],
    ['app_menus that is not JSON', config('[{')],
    ['app_menus that is not a list', config({ f_menu_id: 1 })],
  ])('changes nothing for %s', (_, record) => {
    expect(buildMenus(record)).toBeUndefined();
  });
});

describe('pressing an item', () => {
  const press = (menu: MenuKind, pressed: AppMenuItem, configData: unknown = '') =>
    menuItemAction(menu, pressed, { adminId: '7', configData });

  // These items have no address, so an alias missing from its menu's table falls through to
  // `none`. The name 问卷 is given to each of them but appears only in the `meeduo` result, whose
  // screen takes its title from the item.
  it.each([
    ['earn', 'receive_simpletask', { kind: 'scene', key: 'taskTypeKey' }],
    ['earn', 'receive_adtask', { kind: 'scene', key: 'adTaskMainKey' }],
    ['earn', 'makemoney_history', { kind: 'scene', key: 'taskListKey' }],
    ['earn', 'play_game', { kind: 'game' }],
    ['earn', 'pangle', { kind: 'rewardVideo' }],
    ['earn', 'meeduo', { kind: 'scene', key: 'meeDuoListKey', props: { title: '问卷' } }],
    ['publish', 'release_simpletask', { kind: 'scene', key: 'mainForAgentKey' }],
    ['publish', 'manage_simpletask', { kind: 'scene', key: 'taskListForAgentKey' }],
    ['publish', 'release_adtask', { kind: 'scene', key: 'adTaskCreateKey' }],
    ['publish', 'manage_adtask', { kind: 'scene', key: 'adTaskListForAgentKey' }],
    // An alias counts only in its own menu; without an address the item does nothing more.
    ['publish', 'play_game', { kind: 'none' }],
    ['earn', 'release_simpletask', { kind: 'none' }],
    // Aliases that name an object's own members are no aliases of the app.
    ['earn', 'constructor', { kind: 'none' }],
    ['earn', '__proto__', { kind: 'none' }],
    ['publish', 'toString', { kind: 'none' }],
    ['publish', 'hasOwnProperty', { kind: 'none' }],
  ] as const)('%s %s', (menu, alias, expected) => {
    expect(press(menu, item(1, 0, alias, '问卷'))).toEqual(expected);
  });

  // `play_game` has a meaning only in the earn menu, so under publish the address decides. That
  // address has no query of its own, so the piece after the first equals sign belongs to the
  // enciphered id.
  it('opens the address of an item without a fixed meaning, with the member id', () => {
    const action = press('publish', item(1, 0, 'play_game', '小游戏', 'https://g.example.com/x'));
    expect(action).toMatchObject({ kind: 'web', title: '小游戏' });
    const url = (action as { url: string }).url;
    expect(url.startsWith('https://g.example.com/x?f_admin_id=')).toBe(true);
    expect(decryptByDES(url.split('=')[1] ?? '')).toBe('7');
  });

  // The publish item has an empty alias, so no table entry can answer before the address is looked
  // at.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;end',
    '/relative/page',
  ])('takes the address %s for none: a find item says so, another does nothing', (url) => {
    expect(press('find', item(1, 0, 'news', '新闻', url))).toEqual({ kind: 'toast', text: NO_ADDRESS_TOAST });
    expect(press('publish', item(1, 0, '', '小游戏', url))).toEqual({ kind: 'none' });
  });

  // The alias used here is one of the earn menu's; find returns before either table is consulted,
  // so it has no effect.
  it('opens a find item under its own name, or says its address is missing', () => {
    expect(press('find', item(1, 0, 'receive_simpletask', '新闻', 'https://n.example.com/'))).toMatchObject({
      kind: 'web',
      title: '新闻',
    });
    expect(press('find', item(1, 0, 'news', '新闻'))).toEqual({ kind: 'toast', text: NO_ADDRESS_TOAST });
  });
});

describe('the auto-read page', () => {
  // `UID` is appended last, so what follows it is the cipher text.
  const uid = (url: string) => decryptByDES(url.split('UID=')[1] ?? '');

  // The joint is "&" once the address holds a "?". Inside or outside is decided on the configured
  // address, before `UID` is added, so the cipher text cannot sway it.
  it.each([
    ['https://r.example.com/read', '?UID=', 'web'],
    ['https://r.example.com/read?a=1', '&UID=', 'web'],
    ['https://r.example.com/read?CALL=T', '&UID=', 'outside'],
    ['https://r.example.com/read?x=call=t', '&UID=', 'outside'],
  ])('%s', (address, joint, kind) => {
    const action = autoReadAction({ app_autoread_helper_url: address }, '7') as { kind: string; url: string };
    expect(action.kind).toBe(kind);
    expect(action.url.startsWith(address + joint)).toBe(true);
    expect(uid(action.url)).toBe('7');
    if (kind === 'web') expect(action).toMatchObject({ title: '智能挂机' });
  });

  // The scheme is checked before "call=t" is looked for; in the other order the `javascript:`
  // address would be handed to the phone's URL opener.
  it.each([
    ['no record', ''],
    ['no setting', { app_autoread_helper_url: '' }],
    // Neither opens in the app nor goes to the phone, "call=t" or not.
    ['a javascript: address', { app_autoread_helper_url: 'javascript:alert(1)//?call=t' }],
    ['a data: address', { app_autoread_helper_url: 'data:text/html,<b>x</b>' }],
    ['an address without its scheme', { app_autoread_helper_url: 'call=t' }],
  ])('says the address is missing for %s', (_, record) => {
    expect(autoReadAction(record, '7')).toEqual({ kind: 'toast', text: NO_ADDRESS_TOAST });
  });
});
