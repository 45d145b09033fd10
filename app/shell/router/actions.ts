/**
 * `Actions`: how pages move between scenes. Scenes and pages use only this, never the navigation
 * library, so the library behind it can change. Every call takes effect at once: `currentScene()`
 * answers the new key as soon as a call returns.
 */
import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { log, redactedJson } from '@/foundation/log';
import type { SceneKey, ScenePropsOf } from './sceneKeys';
import type { SceneKind, SceneProps, SceneRow } from './types';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The scene that holds the tab scenes. */
export const TAB_CONTAINER = 'tabBarKey';

interface Table {
  readonly kinds: ReadonlyMap<string, SceneKind>;
  readonly tabs: readonly string[];
  readonly initial: string;
}

let table: Table | undefined;

/** Called by the router with its scene table when it is created. */
export function attachSceneTable(rows: readonly SceneRow[]): void {
  table = {
    kinds: new Map(rows.map((row) => [row.key, row.kind])),
    tabs: rows.filter((row) => row.kind === 'tab').map((row) => row.key),
    initial: rows.find((row) => row.kind === 'initial')?.key ?? rows[0]?.key ?? '',
  };
}

function kindOf(key: string): SceneKind | undefined {
  const kind = table?.kinds.get(key);
  if (!kind) log(`ACTION: no scene has the key ${JSON.stringify(key)}; nothing opened`);
  return kind;
}

type AnyState = NavigationState | PartialState<NavigationState>;

export interface Focus {
  /** The current scene's key; for the tab container, the key of its focused tab. */
  readonly key: string;
  /** The key of its route, once the navigator holding it has been drawn. */
  readonly routeKey?: string;
}

/** The focused scene of a navigation state. */
export function focusOf(state: AnyState | undefined): Focus | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  if (route.state) return focusOf(route.state as AnyState);
  if (route.name === TAB_CONTAINER) {
    // Not drawn yet: it opens on the tab its properties name, else on the first.
    const screen = (route.params as { screen?: unknown } | undefined)?.screen;
    return { key: typeof screen === 'string' ? screen : (table?.tabs[0] ?? route.name) };
  }
  return { key: route.name, routeKey: route.key };
}

type Place = 'onTop' | 'beneath' | 'absent';

/**
 * Where the route with this key stands: on the way from the root down to the focused scene (the
 * scene itself, or the tab container whose focused tab it is), elsewhere in the stack, or nowhere.
 */
function placeOf(state: AnyState | undefined, routeKey: string, onWay: boolean): Place {
  const routes = state?.routes ?? [];
  const focused = state?.index ?? routes.length - 1;
  for (const [at, route] of routes.entries()) {
    const here = onWay && at === focused;
    if (route.key === routeKey) return here ? 'onTop' : 'beneath';
    const inner = placeOf(route.state as AnyState | undefined, routeKey, here);
    if (inner !== 'absent') return inner;
  }
  return 'absent';
}

/**
 * Whether the route with this key (`useSceneRouteKey`) is on top: the current scene, or the tab
 * container whose focused tab is. False under a scene pushed above it and for a tab the bar does
 * not show. A route the stack does not hold (outside the router, a tab whose bar is still being
 * drawn) counts as on top.
 */
export function isSceneOnTop(routeKey: string): boolean {
  if (routeKey === '' || !navigationRef.isReady()) return true;
  return placeOf(navigationRef.getRootState(), routeKey, true) !== 'beneath';
}

/** Whether the stack holds the route with this key, on top or beneath; false outside the router. */
export function isSceneInStack(routeKey: string): boolean {
  if (routeKey === '' || !navigationRef.isReady()) return false;
  return placeOf(navigationRef.getRootState(), routeKey, true) !== 'absent';
}

const rootState = (): NavigationState | undefined =>
  navigationRef.isReady() ? navigationRef.getRootState() : undefined;

function dispatch(action: NavigationAction): void {
  if (!navigationRef.isReady()) throw new Error('The scene router is not mounted yet');
  log(`ACTION:${redactedJson(action)}`);
  navigationRef.dispatch(action);
}

function resetTo(key: string, props?: object): void {
  const route =
    kindOf(key) === 'tab'
      ? { name: TAB_CONTAINER, params: { screen: key, params: props } }
      : { name: key, params: props };
  const state = { index: 0, routes: [route] };
  if (!navigationRef.isReady()) throw new Error('The scene router is not mounted yet');
  log(`ACTION:${redactedJson({ type: 'RESET', payload: state })}`);
  navigationRef.resetRoot(state);
}

/** Focuses a tab of the tab container, bringing the container back to the top or opening it. */
function focusTab(key: string, props?: object): void {
  const root = rootState();
  const top = root?.routes[root.index];
  const tabs = top?.name === TAB_CONTAINER ? (top.state as NavigationState | undefined) : undefined;
  if (tabs) {
    dispatch({ ...CommonActions.navigate(key, props, { merge: true }), target: tabs.key });
  } else if (root?.routes.some((route) => route.name === TAB_CONTAINER)) {
    dispatch({ ...StackActions.popTo(TAB_CONTAINER, { screen: key, params: props }), target: root.key });
  } else {
    resetTo(key, props);
  }
}

/** Opens a scene of the table; a key that is not there (from a link or the server) opens nothing. */
function open(key: string, props: object | undefined, how: SceneKind | 'asTheTableSays'): void {
  const kind = kindOf(key);
  if (!kind) return;
  if (kind === 'tab') return focusTab(key, props);
  const mode = how === 'asTheTableSays' ? kind : how;
  const root = rootState();
  if (mode === 'reset') resetTo(key, props);
  else if (mode === 'replace') dispatch({ ...StackActions.replace(key, props), target: root?.key });
  else dispatch({ ...StackActions.push(key, props), target: root?.key });
}

export const Actions = {
  /**
   * Opens the scene the way its row of the scene table says: a stacked scene is pushed, `loginKey`
   * and `welcomeKey` replace the top scene, `tabBarKey` resets the stack, a tab scene is focused.
   */
  push<K extends SceneKey>(key: K, props?: ScenePropsOf<K>): void {
    open(key, props, 'asTheTableSays');
  },

  /** Opens the scene in place of the top scene (a tab scene: focuses it). */
  replace<K extends SceneKey>(key: K, props?: ScenePropsOf<K>): void {
    open(key, props, 'replace');
  },

  /** Empties the stack and opens the scene as its only entry (a tab scene: in the tab container). */
  reset<K extends SceneKey>(key: K, props?: ScenePropsOf<K>): void {
    open(key, props, 'reset');
  },

  /** Removes `count` scenes from the top, never the last one; the page below shows as it was. */
  pop(count = 1): void {
    const root = rootState();
    const n = Math.min(Math.max(0, Math.floor(count)), (root?.routes.length ?? 1) - 1);
    if (root && n > 0) dispatch({ ...StackActions.pop(n), target: root.key });
  },

  /**
   * Closes the one scene whose route has the key (`useSceneRouteKey`), wherever it stands in the
   * stack: on top it is popped; under other scenes it alone is taken out, and those above it stay
   * as they are. A route no longer in the stack, or the stack's only scene, is left alone.
   */
  close(routeKey: string): void {
    const root = rootState();
    const at = root?.routes.findIndex((route) => route.key === routeKey) ?? -1;
    if (root && at > 0) dispatch({ ...StackActions.pop(), source: routeKey, target: root.key });
  },

  /** Merges the properties into the current scene's; its page is drawn again with them. */
  refresh(props: object): void {
    const routeKey = focusOf(rootState())?.routeKey;
    if (routeKey) dispatch({ ...CommonActions.setParams(props), source: routeKey });
  },

  /** The key of the current scene; for the tab container, the key of its focused tab. */
  currentScene(): string {
    return focusOf(rootState())?.key ?? table?.initial ?? '';
  },

  /** The properties of the current scene. */
  currentProps(): SceneProps {
    const routeKey = focusOf(rootState())?.routeKey;
    return (routeKey ? findRoute(rootState(), routeKey)?.params : undefined) ?? {};
  },
};

function findRoute(state: AnyState | undefined, key: string): { params?: SceneProps } | undefined {
  for (const route of state?.routes ?? []) {
    if (route.key === key) return route as { params?: SceneProps };
    const inner = findRoute(route.state as AnyState | undefined, key);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * The enter hook of a tab scene: the current scene gets `enterTime`, the time in epoch milliseconds
 * as decimal text, and the tab page reloads when it sees a new one.
 */
export function enterWithTime(): void {
  Actions.refresh({ enterTime: String(Date.now()) });
}
