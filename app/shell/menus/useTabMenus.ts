/**
 * The tab bar's pop-up menus as a tab page keeps them: the lists built from the configuration, the
 * flags the bar's events set, and what a chosen item does. A menu is open while its flag is up and
 * it has items. A chosen item is reported to the bar (`closeMenuListener`), and so, on the home and
 * me tabs, is every close of an open menu; an item's action runs once its menu has closed.
 */
import { useRef, useState } from 'react';
import { log } from '@/foundation/log';
import { AppEvents } from '@/shell/events';
import type { PageTimers } from '@/shell/kit';
import { useEachUpdate, useMountOnce } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { CLOSE_MENU_EVENT } from '@/shell/tabbar/menus';
import { rootToastShort } from '@/shell/widgets/toast';
import { services } from '@platform/services';
import type { MenuAction, MenuKind, MenuLists } from './menus';
import { NO_MENUS } from './menus';
import { REWARD_VIDEO_DELAY_MS, prepareRewardVideo } from '../outside';

export const MENU_LIST: Readonly<Record<MenuKind, keyof MenuLists>> = {
  earn: 'earnMenuArr',
  publish: 'publishMenuArr',
  find: 'findMenuArr',
};

const MENU_KINDS: readonly MenuKind[] = ['earn', 'publish', 'find'];

type Flags = Readonly<Record<MenuKind, boolean>>;
const ALL_DOWN: Flags = { earn: false, publish: false, find: false };

/** What an action needs of the page: the member, the record held, its game check and timers. */
export interface MenuActionContext {
  readonly adminId: string;
  readonly configData: unknown;
  readonly checkGameVerified: () => void;
  readonly timers: PageTimers;
}

/** Runs what a chosen item asks for. */
export function runMenuAction(action: MenuAction, context: MenuActionContext): void {
  switch (action.kind) {
    case 'scene':
      return Actions.push(action.key, action.props);
    case 'web':
      return Actions.push('webPageKey', { isUri: true, title: action.title, data: action.url });
    case 'outside':
      return void services()
        .urlOpener.open(action.url)
        .catch((error: unknown) => log(`打开链接失败：${String(error)}`));
    case 'game':
      return context.checkGameVerified();
    case 'rewardVideo': {
      const play = prepareRewardVideo(context.configData, context.adminId);
      return void context.timers.after(play, REWARD_VIDEO_DELAY_MS);
    }
    case 'toast':
      return rootToastShort(action.text);
    default:
      return undefined;
  }
}

export interface TabMenus {
  readonly menus: MenuLists;
  setMenus(menus: MenuLists): void;
  isOpen(menu: MenuKind): boolean;
  /** Closes the menu (its backdrop was pressed, or the page hides it). */
  closeMenu(menu: MenuKind): void;
  /** An item was pressed: the page says so, closes the menu and acts once it has closed. */
  choose(menu: MenuKind, action: MenuAction): void;
  /** Empties the lists and lowers every flag. */
  clear(): void;
}

export interface TabMenuOptions {
  /**
   * False: only a chosen item is reported to the bar, not a menu that closes otherwise (the
   * service tab, whose menus the bar itself switches).
   */
  readonly reportsEveryClose?: boolean;
}

/**
 * The menus of a tab page, with the bar's events (name and menu) it listens to while mounted and
 * the way it runs an action.
 */
export function useTabMenus(
  events: readonly (readonly [string, MenuKind])[],
  run: (action: MenuAction) => void,
  { reportsEveryClose = true }: TabMenuOptions = {},
): TabMenus {
  const [menus, setMenus] = useState<MenuLists>(NO_MENUS);
  const [flags, setFlags] = useState<Flags>(ALL_DOWN);
  const shown = useRef<Flags>(ALL_DOWN);
  const chosen = useRef<MenuAction | null>(null);

  useMountOnce(() => {
    const subscriptions = events.map(([event, menu]) =>
      AppEvents.addListener(event, (show: boolean) => setFlags((now) => ({ ...now, [menu]: show === true }))),
    );
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  });

  const isOpen = (menu: MenuKind) => flags[menu] && menus[MENU_LIST[menu]].length > 0;

  useEachUpdate(() => {
    const now = { earn: isOpen('earn'), publish: isOpen('publish'), find: isOpen('find') };
    const closed = MENU_KINDS.some((menu) => shown.current[menu] && !now[menu]);
    shown.current = now;
    if (closed && reportsEveryClose) AppEvents.emit(CLOSE_MENU_EVENT);
    const action = chosen.current;
    chosen.current = null;
    if (action) run(action);
  });

  const closeMenu = (menu: MenuKind) => setFlags((now) => ({ ...now, [menu]: false }));

  return {
    menus,
    setMenus,
    isOpen,
    closeMenu,
    choose(menu, action) {
      AppEvents.emit(CLOSE_MENU_EVENT);
      chosen.current = action;
      closeMenu(menu);
    },
    clear() {
      setMenus(NO_MENUS);
      setFlags(ALL_DOWN);
    },
  };
}
