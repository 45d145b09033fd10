/**
 * The hardware back key. A press first runs the handler of the most recently mounted
 * `AndroidBackButton` (a page's clean-up); unless that reports the press handled, the router's back
 * rule then runs on the scene that is current at that moment. Every press ends handled, so the
 * platform's own back action never runs; the rule leaves the app itself on a second press.
 */
import { rootToastShort } from '../widgets/toast';
import { services } from '@platform/services';
import { Actions } from './actions';

/** The scenes on which back counts towards leaving the app. They share one time stamp. */
export const EXIT_SCENES: ReadonlySet<string> = new Set(['main', 'me', 'loginKey']);

/** A second press within this many ms of the counted one (the end included) leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export const EXIT_TOAST = '再按一次退出应用';

export interface BackButtonEntry {
  onPress: () => unknown;
}

/** The mounted `AndroidBackButton`s, in the order they mounted. */
const mounted: BackButtonEntry[] = [];

let lastBackPressed: number | undefined;

export function mountBackButton(entry: BackButtonEntry): () => void {
  mounted.push(entry);
  return () => {
    const at = mounted.indexOf(entry);
    if (at >= 0) mounted.splice(at, 1);
  };
}

/** The active handler: that of the last mounted button, or one that handles nothing. */
function activeHandler(): () => unknown {
  return mounted[mounted.length - 1]?.onPress ?? (() => false);
}

/** The router's back rule. */
export function backAndroidHandler(): boolean {
  const scene = Actions.currentScene();
  if (EXIT_SCENES.has(scene)) {
    const now = Date.now();
    if (lastBackPressed !== undefined && lastBackPressed + EXIT_WINDOW_MS >= now) {
      services().hardwareBack.exitApp();
    } else {
      lastBackPressed = now;
      rootToastShort(EXIT_TOAST);
    }
  } else if (scene === 'webPageKey') {
    // The web page's own handler has already acted: stepped back in its history or opened a scene.
  } else if (scene === 'webPageForBackKey') {
    Actions.pop(2);
  } else {
    Actions.pop();
  }
  return true;
}

/** One press of the back key: the page's handler, then the rule. */
export function onHardwareBackPress(): boolean {
  if (activeHandler()() === true) return true;
  return backAndroidHandler();
}

/** Registers the one listener of the key for the router's lifetime. */
export function listenToHardwareBack(): () => void {
  return services().hardwareBack.addListener(onHardwareBackPress);
}

/** Forgets the time stamp and the mounted buttons, as a fresh start of the app does (tests). */
export function resetBackState(): void {
  lastBackPressed = undefined;
  mounted.length = 0;
}
