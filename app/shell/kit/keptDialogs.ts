/**
 * The dialogs of covered pages: a dialog a page asks for while its scene is not on top (an answer's
 * confirmation, an offer, a question) is kept under the page's route until the page is on top
 * again, and then opens; a page left drops what it kept. Toasts are not kept (`notices.ts`).
 */
import { isSceneInStack, isSceneOnTop } from '@/shell/router';
import type { DialogKeeper } from '@/shell/widgets/notices';

// By the route key of the page's scene: each kept dialog under what it asks, in the order asked.
const kept = new Map<string, Map<string, () => void>>();

/** The keeper of the dialogs of the page shown in the route with this key. */
export function dialogKeeperOf(routeKey: string): DialogKeeper {
  return {
    keep(key, show) {
      const dialogs = kept.get(routeKey) ?? new Map<string, () => void>();
      dialogs.set(key, show);
      kept.set(routeKey, dialogs);
    },
  };
}

/**
 * After each move between scenes: the dialogs kept by a page now on top open, in the order it
 * asked for them; those of a page no longer in the stack are dropped.
 */
export function showKeptDialogs(): void {
  for (const [routeKey, dialogs] of [...kept]) {
    if (!isSceneInStack(routeKey)) kept.delete(routeKey);
    else if (isSceneOnTop(routeKey)) {
      kept.delete(routeKey);
      for (const show of dialogs.values()) show();
    }
  }
}
