/**
 * The scene table: every scene of the router's table with the page it shows. The shell's scenes and
 * the sign-in screens come with the first chunk; every other subsystem's scenes are a chunk of
 * their own (`lazyScenes`), loaded when one of them first opens and fetched ahead once the tab bar
 * shows. A subsystem that lands adds its set here; until then a scene shows the shared placeholder,
 * which names the key and its properties.
 */
import { createElement } from 'react';
import { log } from '@/foundation/log';
import { loginScenes } from '@/login/scenes';
import { later, useMountOnce } from '@/shell/kit';
import type { SceneComponent, SceneKey, SceneRow } from '@/shell/router';
import { SCENE_KINDS, ScenePlaceholder, enterWithTime } from '@/shell/router';
import { lazyScenes } from './lazyScenes';
import { shellScenes } from './shellScenes';

/** Each subsystem's scenes by its folder, as the subsystem's `scenes.ts` binds them. */
export const LAZY_SCENES = {
  home: lazyScenes(['main', 'meeDuoListKey'], () => import('@/home/scenes').then((m) => m.homeScenes)),
  finance: lazyScenes(
    ['rechargeForAgentKey', 'mainForWithdrawCashKey', 'withdrawCashKey', 'withdrawCashHistoryListKey'],
    () => import('@/finance/scenes').then((m) => m.financeScenes),
  ),
  // new-screen: scene sets
} as const;

/** Loads every subsystem's chunk ahead of need; a chunk that fails loads when its scene opens. */
export function preloadScenes(): Promise<void> {
  return Promise.all(Object.values(LAZY_SCENES).map((set) => set.preload())).then(
    () => undefined,
    (error: unknown) => log(`scenes not loaded ahead: ${String(error)}`),
  );
}

/** The tab container, which fetches every subsystem's chunk once it has shown. */
function TabBarThenPreload() {
  useMountOnce(() => later(() => void preloadScenes()));
  return createElement(shellScenes.tabBarKey);
}

/** The page of each built scene, by key. */
export const PAGES: Partial<Record<SceneKey, SceneComponent>> = {
  ...shellScenes,
  tabBarKey: TabBarThenPreload,
  ...loginScenes,
  ...Object.assign({}, ...Object.values(LAZY_SCENES).map((set) => set.pages)),
};

export const SCENES: readonly SceneRow[] = SCENE_KINDS.map(([key, kind]) => ({
  key,
  kind,
  page: PAGES[key] ?? ScenePlaceholder,
  ...(kind === 'tab' ? { enter: enterWithTime } : {}),
}));
