import type { FieldsAction } from './operations';

/** The scene router's focus action. The router keeps its own navigation state and does not send it. */
export const ROUTER_FOCUS = 'ROUTER_FOCUS';

export interface RoutesState {
  readonly scene: Readonly<Record<string, unknown>>;
}

const initialRoutes: RoutesState = { scene: {} };

/** The focused scene. Nothing reads it; it is kept for the router's focus action. */
export function routesReducer(state: RoutesState = initialRoutes, action: FieldsAction): RoutesState {
  return action.type === ROUTER_FOCUS
    ? { ...state, scene: (action.scene ?? {}) as RoutesState['scene'] }
    : state;
}
