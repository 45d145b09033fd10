/**
 * The scene table: every scene of the router's table with the page it shows. A subsystem that lands
 * adds its scenes here, one entry of its `scenes.ts` each; until then a scene shows the shared
 * placeholder, which names the key and its properties.
 */
import { homeScenes } from '@/home/scenes';
import { loginScenes } from '@/login/scenes';
// new-screen: scene imports
import type { SceneComponent, SceneKey, SceneRow } from '@/shell/router';
import { SCENE_KINDS, ScenePlaceholder, enterWithTime } from '@/shell/router';
import { shellScenes } from './shellScenes';

/** The page of each built scene, by key. */
export const PAGES: Partial<Record<SceneKey, SceneComponent>> = {
  ...shellScenes,
  ...loginScenes,
  ...homeScenes,
  // new-screen: scene sets
};

export const SCENES: readonly SceneRow[] = SCENE_KINDS.map(([key, kind]) => ({
  key,
  kind,
  page: PAGES[key] ?? ScenePlaceholder,
  ...(kind === 'tab' ? { enter: enterWithTime } : {}),
}));
