// The home subsystem's public surface: its slice, the configuration rule every screen applies, the
// menus, the check on addresses from the server, the outside services, the update offer and the
// queries other screens send.
export { homeActions, homeSlice, initialHomeState } from './slice';
export type { HomeState } from './slice';
export { CONFIG_RE_REQUEST_LIMIT, configReadsOf, configValue, hasConfigRecord } from './config';
export type { ConfigArrival, ConfigPageTag, ConfigRule, ConfigRulePolicy } from './config';
export { useConfigRule } from './useConfigRule';
export type { ConfigRuleProps } from './useConfigRule';
export { NO_ADDRESS_TOAST, isHttpAddress } from './links';
export { autoReadAction, buildMenus, MENU_ITEM_CAP, menuItemAction, NO_MENUS, opensOutside } from './menus';
export type { AppMenuItem, MenuAction, MenuKind, MenuLists } from './menus';
export { NOT_AVAILABLE_TOAST, openGameWall, pictureAddress } from './outside';
export { checkCanGameEnCode, checkNewVersionEnCode, gameVerifiedEnCode } from './queries';
export { MENU_LIST, runMenuAction, useTabMenus } from './useTabMenus';
export type { MenuActionContext, TabMenus } from './useTabMenus';
export { MenuBox } from './pages/HomePopups';
export { offerDownload, offerUpdate, UPDATE_TEXTS, DOWNLOAD_TEXTS, useInstallerBox } from './updates';
export type { ProgressTexts } from './updates';
