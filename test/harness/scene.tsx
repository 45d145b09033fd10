/** A scene of the app in its router over the real root store, workers running, calls canned. */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { beforeAll } from 'vitest';
import { SCENES, preloadScenes } from '@/root/scenes';
import { configureStore, rootWorker } from '@/root/store';
import { AppRouter } from '@/shell/AppRouter';
import type { SceneKey, ScenePropsOf, SceneRow } from '@/shell/router';
import { Actions, ScenePlaceholder } from '@/shell/router';
import { navigationRef } from '@/shell/router/actions';
import { installFakeClock, settle } from './clock';
import { atEnd } from './lifecycle';
import { repeatResults } from './repeats';
import { START_UP_LIMIT } from './limits';
import type { MemoryServices } from './services';
import { installMemoryPlatform, memoryServices } from './services';
import type { SliceStates } from './state';
import { slicesOf, stateWith } from './state';
import type { CannedOptions } from './transport';
import { cannedTransport } from './transport';

/** The root's scene table with the real pages of `keys` only; every other scene shows the placeholder. */
export function scenesWith(keys: readonly SceneKey[]): readonly SceneRow[] {
  return SCENES.map((row) => (keys.includes(row.key) ? row : { ...row, page: ScenePlaceholder }));
}

export interface SceneOptions extends CannedOptions {
  /** Doubles in place of the defaults. */
  readonly platform?: Partial<MemoryServices>;
  /** The scene table; the root's by default. */
  readonly scenes?: readonly SceneRow[];
  /** Puts every result action again this many milliseconds after it was reduced. */
  readonly repeatResultsAfter?: number;
}

/**
 * Renders the router opened on `key` with `props`, over the given slices. Any other scene is opened
 * above the initial one, which then shows the placeholder, and what it asks for at once is answered;
 * the initial scene itself is shown as first drawn, the clock not moved.
 */
export async function renderScene<K extends SceneKey>(
  key: K,
  props?: ScenePropsOf<K>,
  state?: SliceStates,
  { platform, scenes = SCENES, repeatResultsAfter, ...canned }: SceneOptions = {},
) {
  installFakeClock();
  const services = installMemoryPlatform(memoryServices(platform));
  const calls = cannedTransport(canned);
  const store = configureStore(stateWith(state), { transport: calls.transport });
  const worker = store.runWorker(rootWorker);
  atEnd(() => worker.cancel());
  if (repeatResultsAfter !== undefined) repeatResults(store, repeatResultsAfter);
  const initial = scenes.find((row) => row.kind === 'initial')?.key;
  const table =
    key === initial
      ? scenes
      : scenes.map((row) => (row.key === initial ? { ...row, page: ScenePlaceholder } : row));
  // Every commit of the app's tree, hidden scenes' pages included, for the render economy's tests.
  let commits = 0;
  const view = render(
    <Provider store={store}>
      <Profiler id="app" onRender={() => (commits += 1)}>
        <AppRouter scenes={table} />
      </Profiler>
    </Provider>,
  );
  // The router takes actions once its navigator has mounted: the container drawn last says when.
  do await settle();
  while (!navigationRef.isReady());
  if (key !== initial) {
    act(() => Actions.push(key, props));
    await settle();
  }
  return {
    ...view,
    ...calls,
    ...slicesOf(store),
    store,
    platform: services,
    /** How often the app's tree has been drawn again so far. */
    commits: () => commits,
    /** The properties a placeholder scene shows. */
    propsOf: (scene: SceneKey) =>
      JSON.parse(screen.getByTestId(`scene-${scene}-props`).textContent ?? '{}') as Record<string, unknown>,
  };
}

export type RenderedScene = Awaited<ReturnType<typeof renderScene>>;

/**
 * A pull on the page's body, as its refresh control takes it: the control's handler is called. The
 * browser's control draws its band and reads the drag, the wheel and the touch itself
 * (`PullRefresh.web.tsx`, tested on its own); a page test needs only what the pull sets off.
 */
export function pull(page: HTMLElement): void {
  type Fiber = { memoizedProps?: { onRefresh?: unknown }; child?: Fiber; sibling?: Fiber };
  const key = Object.keys(page).find((name) => name.startsWith('__reactFiber$'));
  const start = key ? (page as unknown as Record<string, Fiber>)[key] : undefined;
  const waiting = start?.child ? [start.child] : [];
  for (let fiber = waiting.pop(); fiber; fiber = waiting.pop()) {
    const onRefresh = fiber.memoizedProps?.onRefresh;
    if (typeof onRefresh === 'function') return act(() => void onRefresh());
    if (fiber.sibling) waiting.push(fiber.sibling);
    if (fiber.child) waiting.push(fiber.child);
  }
  throw new Error('no refresh control in the page');
}

/**
 * The list's end comes near, as the toolkit tells of it: the end-reached handler of the list drawn
 * as `list` is called. jsdom lays nothing out, so a list never comes to its end by itself there.
 */
export function reachEnd(list: HTMLElement): void {
  type Fiber = { memoizedProps?: { onEndReached?: unknown }; return?: Fiber };
  const key = Object.keys(list).find((name) => name.startsWith('__reactFiber$'));
  let fiber = key ? (list as unknown as Record<string, Fiber>)[key] : undefined;
  while (fiber && typeof fiber.memoizedProps?.onEndReached !== 'function') fiber = fiber.return;
  const onEndReached = fiber?.memoizedProps?.onEndReached;
  if (typeof onEndReached !== 'function') throw new Error('no end-reached handler around the list');
  act(() => void (onEndReached as (info: { distanceFromEnd: number }) => void)({ distanceFromEnd: 0 }));
}

/**
 * Every subsystem's chunk, as once the tab bar has shown, is loaded before a file's first test, in
 * a time limit of its own, so that no test pays for it.
 */
beforeAll(preloadScenes, START_UP_LIMIT);
