import { useCallback } from 'react';
import { Actions, useSceneRouteKey } from '@/shell/router';

/**
 * `closeSelf`: closes the calling page's own scene, for the closes no press of the member's brings
 * about at once (a timer after a success toast, an answer that arrives later). The rule: the page's
 * own scene goes, wherever it stands, and nothing else does. On top it is popped; under a scene
 * opened above it in the meantime (the help text, a web page) it alone is taken out of the stack, so
 * the scene above stays where the member is and going back from it skips the closed page. Once the
 * page has been left, or outside the router, it does nothing.
 */
export function useCloseSelf(): () => void {
  const routeKey = useSceneRouteKey();
  return useCallback(() => {
    if (routeKey !== '') Actions.close(routeKey);
  }, [routeKey]);
}
