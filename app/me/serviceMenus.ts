/**
 * The service tab's own form of the earn and publish menus: a fixed action and icon per alias,
 * the earn item `shuohe_law` that opens its own address, and nothing for any other alias (the
 * survey wall, the reward video and an item's own address are the other tabs' menus).
 */
import type { ImageSourcePropType } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import type { AppMenuItem, MenuAction, MenuKind, MenuLists } from '@/shell/menus/menus';
import { NO_ADDRESS_TOAST, isHttpAddress } from '@/shell/links';
import { buildMenus, menuItemAction } from '@/shell/menus/menus';
import { LocalIcons } from '@/resource';

export const SHUOHE_LAW_TITLE = '朔禾说法';

const ICONS: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ['earn:receive_simpletask', LocalIcons.menu.ic_earn_menu_task],
  ['earn:receive_adtask', LocalIcons.menu.ic_earn_menu_ad_task],
  ['earn:play_game', LocalIcons.menu.ic_earn_menu_game],
  ['earn:makemoney_history', LocalIcons.menu.ic_earn_menu_task_list],
  ['earn:dotask_hook', LocalIcons.menu.ic_earn_menu_smart_hang_up],
  ['earn:shuohe_law', LocalIcons.menu.ic_earn_menu_sh_law],
  ['publish:release_simpletask', LocalIcons.menu.ic_publish_menu_create_task],
  ['publish:manage_simpletask', LocalIcons.menu.ic_publish_menu_task_manage],
  ['publish:release_adtask', LocalIcons.menu.ic_publish_menu_create_ad_task],
  ['publish:manage_adtask', LocalIcons.menu.ic_publish_menu_ad_task_manage],
]);

const entry = (menu: MenuKind, item: AppMenuItem) => `${menu}:${textOf(item.f_menu_alias)}`;

/** The icon of an item of the table; none for any other alias. */
export const serviceMenuIcon = (menu: MenuKind, item: AppMenuItem): ImageSourcePropType | undefined =>
  ICONS.get(entry(menu, item));

/** The earn and publish menus of a configuration record (no find menu); undefined to keep those shown. */
export function buildServiceMenus(configData: unknown): MenuLists | undefined {
  const built = buildMenus(configData);
  return built && { ...built, findMenuArr: [] };
}

/** What an item of the service tab's menus does; an alias outside the table only closes the menu. */
export function serviceMenuAction(
  menu: MenuKind,
  item: AppMenuItem,
  context: { readonly adminId: string; readonly configData: unknown },
): MenuAction {
  const key = entry(menu, item);
  if (!ICONS.has(key)) return { kind: 'none' };
  if (key === 'earn:shuohe_law') {
    const url = textOf(item.f_menu_url);
    return isHttpAddress(url)
      ? { kind: 'web', title: SHUOHE_LAW_TITLE, url }
      : { kind: 'toast', text: NO_ADDRESS_TOAST };
  }
  return menuItemAction(menu, item, context);
}
