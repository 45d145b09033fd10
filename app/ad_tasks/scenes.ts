// The ad_tasks subsystem's scenes, for the composition root's scene table.
import { AdTaskMainContainer } from './containers/AdTaskMainContainer';
import { AdTaskFinishContainer } from './containers/AdTaskFinishContainer';
import { AuthListContainer } from './containers/AuthListContainer';
import { AuthDetailContainer } from './containers/AuthDetailContainer';
import { AdTaskReturnVisitListContainer } from './containers/AdTaskReturnVisitListContainer';
import { AdTaskReturnVisitContainer } from './containers/AdTaskReturnVisitContainer';
import { AdTaskDetailContainer } from './containers/AdTaskDetailContainer';

/**
 * Maps each scene key of the ad-task screens to the container that draws it. The `as const` keeps
 * the keys and container types exact and the entries readonly to the type checker, but it does not
 * freeze the object at run time.
 */
export const adTasksScenes = {
  adTaskMainKey: AdTaskMainContainer,
  adTaskFinishKey: AdTaskFinishContainer,
  authListKey: AuthListContainer,
  authDetailKey: AuthDetailContainer,
  adTaskReturnVisitListKey: AdTaskReturnVisitListContainer,
  adTaskReturnVisitKey: AdTaskReturnVisitContainer,
  adTaskDetailKey: AdTaskDetailContainer,
} as const;
