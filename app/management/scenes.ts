// The management subsystem's scenes, for the composition root's scene table.
import { TaskListForAgentContainer } from './containers/TaskListForAgentContainer';
import { TaskAduitDetailForAgentContainer } from './containers/TaskAduitDetailForAgentContainer';

export const managementScenes = {
  taskListForAgentKey: TaskListForAgentContainer,
  taskAduitDetailForAgentKey: TaskAduitDetailForAgentContainer,
} as const;
