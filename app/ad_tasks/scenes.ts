// The ad_tasks subsystem's scenes, for the composition root's scene table.
import { AdTaskMainContainer } from './containers/AdTaskMainContainer';
import { AdTaskFinishContainer } from './containers/AdTaskFinishContainer';
import { AuthListContainer } from './containers/AuthListContainer';
import { AuthDetailContainer } from './containers/AuthDetailContainer';

export const adTasksScenes = {
  adTaskMainKey: AdTaskMainContainer,
  adTaskFinishKey: AdTaskFinishContainer,
  authListKey: AuthListContainer,
  authDetailKey: AuthDetailContainer,
} as const;
