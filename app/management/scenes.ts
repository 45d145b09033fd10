// The management subsystem's scenes, for the composition root's scene table.
import { TaskListForAgentContainer } from './containers/TaskListForAgentContainer';
import { TaskAduitDetailForAgentContainer } from './containers/TaskAduitDetailForAgentContainer';
import { TaskAddCountForAgentContainer } from './containers/TaskAddCountForAgentContainer';
import { TaskBiddingForAgentContainer } from './containers/TaskBiddingForAgentContainer';
import { TaskChangeSpeedForAgentContainer } from './containers/TaskChangeSpeedForAgentContainer';
import { TaskDsForAgentContainer } from './containers/TaskDsForAgentContainer';
import { TaskAddCountAutoForAgentContainer } from './containers/TaskAddCountAutoForAgentContainer';
import { TaskCopyForAgentContainer } from './containers/TaskCopyForAgentContainer';
import { AdTaskCopyContainer } from './containers/AdTaskCopyContainer';
import { AdTaskTopForAgentContainer } from './containers/AdTaskTopForAgentContainer';
import { AdTaskListForAgentContainer } from './containers/AdTaskListForAgentContainer';
import { AdTaskAuditListForSelfEmployedContainer } from './containers/AdTaskAuditListForSelfEmployedContainer';
import { TaskAppealDetailForAgentContainer } from './containers/TaskAppealDetailForAgentContainer';
import { TaskAppealReadedDetailForAgentContainer } from './containers/TaskAppealReadedDetailForAgentContainer';

/**
 * The keys are the names that callers give to Actions.push, so a key and its callers must change
 * together. A press on a row's 'speed' button, for example, goes through openSharedScreen to
 * taskChangeSpeedForAgentKey, and this table turns that into TaskChangeSpeedForAgentContainer. The
 * spelling counts as it stands: the published list pushes taskAduitDetailForAgentKey letter for
 * letter. The values are the containers and not the bare pages, since a page such as
 * TaskListForAgentPage expects its slices as props. `as const` keeps the properties readonly in
 * the type, so a scene cannot be reassigned through this object in typed code.
 */
export const managementScenes = {
  taskListForAgentKey: TaskListForAgentContainer,
  taskAduitDetailForAgentKey: TaskAduitDetailForAgentContainer,
  taskAddCountForAgentKey: TaskAddCountForAgentContainer,
  taskBiddingForAgentKey: TaskBiddingForAgentContainer,
  taskChangeSpeedForAgentKey: TaskChangeSpeedForAgentContainer,
  taskDsForAgentKey: TaskDsForAgentContainer,
  taskAddCountAutoForAgentKey: TaskAddCountAutoForAgentContainer,
  taskCopyForAgentKey: TaskCopyForAgentContainer,
  adTaskCopyKey: AdTaskCopyContainer,
  adTaskTopForAgentKey: AdTaskTopForAgentContainer,
  adTaskListForAgentKey: AdTaskListForAgentContainer,
  adTaskAuditListForSelfEmployedKey: AdTaskAuditListForSelfEmployedContainer,
  taskAppealDetailForAgentKey: TaskAppealDetailForAgentContainer,
  taskAppealReadedDetailForAgentKey: TaskAppealReadedDetailForAgentContainer,
} as const;
