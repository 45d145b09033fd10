/**
 * The tab bar's pop-up menus. The bar draws none of them: it keeps one flag per menu and tab,
 * mirroring which menu it last asked for, and tells the tab pages through the event bus.
 */

export type Menu = 'Earn' | 'Publish' | 'Find';
export type MenuTab = 'Home' | 'Service' | 'Me';

export type MenuFlag = `isShow${Menu}MenuFor${MenuTab}`;
export type MenuFlags = Readonly<Record<MenuFlag, boolean>>;

const MENUS: readonly Menu[] = ['Earn', 'Publish', 'Find'];
const TABS: readonly MenuTab[] = ['Home', 'Service', 'Me'];

export const flagOf = (menu: Menu, tab: MenuTab): MenuFlag => `isShow${menu}MenuFor${tab}`;

export const NO_MENU: MenuFlags = Object.fromEntries(
  MENUS.flatMap((menu) => TABS.map((tab) => [flagOf(menu, tab), false])),
) as Record<MenuFlag, boolean>;

/** The events the bar sends, always all eight and in this order; the service tab has no find menu. */
export const MENU_EVENTS = [
  { event: 'showEarnMenuForHomeListener', menu: 'Earn', tab: 'Home' },
  { event: 'showEarnMenuForServiceForTabBarListener', menu: 'Earn', tab: 'Service' },
  { event: 'showEarnMenuForMeListener', menu: 'Earn', tab: 'Me' },
  { event: 'showPublishMenuForHomeListener', menu: 'Publish', tab: 'Home' },
  { event: 'showPublishMenuForServiceForTabBarListener', menu: 'Publish', tab: 'Service' },
  { event: 'showPublishMenuForMeListener', menu: 'Publish', tab: 'Me' },
  { event: 'showFindMenuForHomeListener', menu: 'Find', tab: 'Home' },
  { event: 'showFindMenuForMeListener', menu: 'Find', tab: 'Me' },
] as const satisfies readonly { event: string; menu: Menu; tab: MenuTab }[];

/** Sent by the tab pages whenever one of their menus closes or an entry is chosen. */
export const CLOSE_MENU_EVENT = 'closeMenuListener';

/** The tab whose menus the bar works, by current scene; other scenes have none. */
export const MENU_TAB_OF_SCENE: Readonly<Record<string, MenuTab>> = {
  main: 'Home',
  service: 'Service',
  me: 'Me',
};

export type Emission = readonly [event: string, show: boolean];

/** A menu button: its flag on the tab toggles, every other goes down; only its event carries true. */
export function pressMenu(
  flags: MenuFlags,
  menu: Menu,
  tab: MenuTab,
): { flags: MenuFlags; emit: Emission[] } {
  const show = !flags[flagOf(menu, tab)];
  return {
    flags: { ...NO_MENU, [flagOf(menu, tab)]: show },
    emit: MENU_EVENTS.map((row) => [row.event, show && row.menu === menu && row.tab === tab] as const),
  };
}

/** A navigating button: every flag down and every event false. */
export function closeAll(): { flags: MenuFlags; emit: Emission[] } {
  return { flags: NO_MENU, emit: MENU_EVENTS.map((row) => [row.event, false] as const) };
}
