/**
 * The pop-up menus of the tab bar's 开始赚, 发布互助 and 发现 buttons. Their entries come from the
 * configuration: `app_menus` is the JSON text of a tree of items, and the children of the three root
 * items (aliases `makemoney_start`, `releasetask_start`, `discovery`) are the three menus. An entry
 * either has an alias the app maps to one of its screens, or opens its own address in the in-app
 * web page.
 */
import { encryptByDES2 } from '@/foundation/cipher';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { linkUrlJointAdminId } from '@/foundation/utils';
import type { SceneKey } from '@/shell/router';
import { configValue, hasConfigRecord } from '@/stores/home';
import { NO_ADDRESS_TOAST, httpAddress, isHttpAddress } from '../links';

export interface AppMenuItem {
  readonly f_menu_id: unknown;
  readonly f_menu_pid: unknown;
  readonly f_menu_alias?: unknown;
  readonly f_menu_name?: unknown;
  readonly f_menu_url?: unknown;
}

export type MenuKind = 'earn' | 'publish' | 'find';

export interface MenuLists {
  readonly earnMenuArr: readonly AppMenuItem[];
  readonly publishMenuArr: readonly AppMenuItem[];
  readonly findMenuArr: readonly AppMenuItem[];
}

export const NO_MENUS: MenuLists = { earnMenuArr: [], publishMenuArr: [], findMenuArr: [] };

const ROOT_ALIASES: Readonly<Record<MenuKind, string>> = {
  earn: 'makemoney_start',
  publish: 'releasetask_start',
  find: 'discovery',
};

/** An id by value: the number 7 and the text "7" are the same id; anything else is no id. */
const idOf = (value: unknown): string | undefined => {
  const id = textOf(value).trim();
  return id === '' ? undefined : id;
};

/**
 * The most items one menu holds. A menu is drawn in full in a column above the tab bar, and the
 * server's menus run to about ten items; a runaway configuration must not draw thousands.
 */
export const MENU_ITEM_CAP = 50;

/**
 * The items of the menu under the first item with the root alias, in array order, at most the cap.
 * Without its root the menu gathers the items that have no parent (an empty, null or absent
 * `f_menu_pid`; 0 is a parent id like any other).
 */
function childrenOf(items: readonly AppMenuItem[], rootAlias: string): AppMenuItem[] {
  const root = items.find((item) => item.f_menu_alias === rootAlias);
  const rootId = root === undefined ? undefined : idOf(root.f_menu_id);
  const children: AppMenuItem[] = [];
  for (const item of items) {
    if (children.length === MENU_ITEM_CAP) break;
    if (idOf(item.f_menu_pid) === rootId) children.push(item);
  }
  return children;
}

/** Whether an address is to be opened outside the app: it holds "call=t" (any case) after its first character. */
export const opensOutside = (address: string): boolean => address.toLowerCase().indexOf('call=t') > 0;

/**
 * The three menus of a configuration record; undefined when the record has no `app_menus` or it
 * is not the JSON text of a list, so that the menus shown stay as they were.
 */
export function buildMenus(configData: unknown): MenuLists | undefined {
  const menus = configValue(configData, 'app_menus');
  if (menus === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(menus);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const items = parsed.filter(isRecord) as unknown as AppMenuItem[];
  return {
    earnMenuArr: childrenOf(items, ROOT_ALIASES.earn),
    publishMenuArr: childrenOf(items, ROOT_ALIASES.publish),
    findMenuArr: childrenOf(items, ROOT_ALIASES.find),
  };
}

/** What pressing a menu item asks of the page, once the menu has closed. */
export type MenuAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'scene'; readonly key: SceneKey; readonly props?: Readonly<Record<string, unknown>> }
  | { readonly kind: 'web'; readonly title: string; readonly url: string }
  /** Hand the address to the phone's URL opener, outside the app. */
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'game' }
  | { readonly kind: 'rewardVideo' };

// Looked up by the server's alias, so only the aliases listed here count: never an object's own members.
const EARN_SCENES: ReadonlyMap<string, SceneKey> = new Map([
  ['receive_simpletask', 'taskTypeKey'],
  ['receive_adtask', 'adTaskMainKey'],
  ['makemoney_history', 'taskListKey'],
]);

const PUBLISH_SCENES: ReadonlyMap<string, SceneKey> = new Map([
  ['release_simpletask', 'mainForAgentKey'],
  ['manage_simpletask', 'taskListForAgentKey'],
  ['release_adtask', 'adTaskCreateKey'],
  ['manage_adtask', 'adTaskListForAgentKey'],
]);

export const AUTO_READ_TITLE = '智能挂机';

/**
 * The auto-read page (`dotask_hook`): `app_autoread_helper_url` with the member's id enciphered as
 * `UID`. An address holding "call=t" (any case) after its first character opens outside the app.
 * An address that is not http(s) is taken for a missing one.
 */
export function autoReadAction(configData: unknown, adminId: string): MenuAction {
  const address = httpAddress(
    hasConfigRecord(configData) ? configValue(configData, 'app_autoread_helper_url') : '',
  );
  if (address === undefined) return { kind: 'toast', text: NO_ADDRESS_TOAST };
  const url = `${address}${address.includes('?') ? '&' : '?'}UID=${encryptByDES2(adminId)}`;
  return opensOutside(address) ? { kind: 'outside', url } : { kind: 'web', title: AUTO_READ_TITLE, url };
}

/**
 * What an item of a menu does. An alias counts only in its own menu's table. An item's own address
 * opens only when it is http(s); any other is treated as no address.
 */
export function menuItemAction(
  menu: MenuKind,
  item: AppMenuItem,
  context: { readonly adminId: string; readonly configData: unknown },
): MenuAction {
  const alias = textOf(item.f_menu_alias);
  const name = textOf(item.f_menu_name);
  const url = textOf(item.f_menu_url);
  const opens = isHttpAddress(url);
  if (menu === 'find') {
    // The page's header names it as the menu does.
    return opens
      ? { kind: 'web', title: name, url: linkUrlJointAdminId(url, context.adminId) }
      : { kind: 'toast', text: NO_ADDRESS_TOAST };
  }
  if (menu === 'earn') {
    const scene = EARN_SCENES.get(alias);
    if (scene) return { kind: 'scene', key: scene };
    if (alias === 'play_game') return { kind: 'game' };
    if (alias === 'dotask_hook') return autoReadAction(context.configData, context.adminId);
    if (alias === 'meeduo') return { kind: 'scene', key: 'meeDuoListKey', props: { title: name } };
    if (alias === 'pangle') return { kind: 'rewardVideo' };
  } else {
    const scene = PUBLISH_SCENES.get(alias);
    if (scene) return { kind: 'scene', key: scene };
  }
  return opens
    ? { kind: 'web', title: name, url: linkUrlJointAdminId(url, context.adminId) }
    : { kind: 'none' };
}
