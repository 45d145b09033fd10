import type { ComponentType, ReactElement } from 'react';
import { createContext, useContext } from 'react';
import { SceneErrorBoundary } from './SceneErrorBoundary';
import type { SceneProps, SceneRow } from './types';

const SceneKeyContext = createContext('');
const SceneRouteContext = createContext('');

/** The key of the scene the calling page is shown in. */
export const useSceneKey = (): string => useContext(SceneKeyContext);

/**
 * The key of the route the calling page is shown in: one scene of the stack, even where the same
 * scene is open twice (`Actions.close` takes it). The empty text outside the router.
 */
export const useSceneRouteKey = (): string => useContext(SceneRouteContext);

/** The rows of the router's scene table, for the navigators drawn inside it. */
export const SceneTableContext = createContext<readonly SceneRow[]>([]);

interface SceneRoute {
  readonly key?: string;
  readonly params?: object;
}

type SceneScreen = (props: { route: SceneRoute }) => ReactElement;

const views = new WeakMap<SceneRow, SceneScreen>();

/** The screen component of a row: its page, given the scene's properties as props. One per row. */
export function sceneScreen(row: SceneRow): SceneScreen {
  let view = views.get(row);
  if (!view) {
    const Page = row.page as ComponentType<SceneProps>;
    const SceneScreen = ({ route }: { route: SceneRoute }) => (
      <SceneKeyContext.Provider value={row.key}>
        <SceneRouteContext.Provider value={route.key ?? ''}>
          <SceneErrorBoundary sceneKey={row.key}>
            <Page {...(route.params as SceneProps | undefined)} />
          </SceneErrorBoundary>
        </SceneRouteContext.Provider>
      </SceneKeyContext.Provider>
    );
    SceneScreen.displayName = `Scene(${row.key})`;
    view = SceneScreen;
    views.set(row, view);
  }
  return view;
}
