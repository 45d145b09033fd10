/**
 * The three menus a navigating tab (home, me) draws over its page, and what the tab does with the
 * answer of the game check an item asks for.
 */
import type { TakenResult } from '@/foundation/store/results';
import { openGameWall } from '@/shell/outside';
import { toastByLength } from '@/shell/widgets/toast';
import { MenuBox } from './MenuBox';
import { menuItemAction } from './menus';
import type { TabMenus } from './useTabMenus';
import { MENU_LIST } from './useTabMenus';

/** What a chosen item needs of the tab: the member and the record held. */
export interface MenuItemContext {
  readonly adminId: string;
  readonly configData: unknown;
}

export function TabMenuBoxes({
  menus,
  width,
  context,
}: {
  menus: TabMenus;
  width: number;
  /** Read when an item is chosen. */
  context: () => MenuItemContext;
}) {
  return (
    <>
      {(['earn', 'publish', 'find'] as const).map((menu) => (
        <MenuBox
          key={menu}
          menu={menu}
          items={menus.menus[MENU_LIST[menu]]}
          open={menus.isOpen(menu)}
          width={width}
          onClose={() => menus.closeMenu(menu)}
          onChoose={(item) => menus.choose(menu, menuItemAction(menu, item, context()))}
        />
      ))}
    </>
  );
}

/**
 * The game check's answer: the game wall for a checked member, the account check (`openCheck`) for
 * "未验证", any other refusal's message.
 */
export function followGameCheck(game: TakenResult | undefined, adminId: string, openCheck: () => void): void {
  if (game?.kind === 'ok') openGameWall(adminId);
  else if (game?.kind === 'failed' && game.message === '未验证') openCheck();
  else if (game?.kind === 'failed') toastByLength(game.message);
}
