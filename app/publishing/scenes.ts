// The publishing subsystem's scenes, for the composition root's scene table.
import { TaskCreateNormalForAgentContainer } from './normal_form/TaskCreateNormalForAgentContainer';

export const publishingScenes = {
  taskCreateNormalForAgentKey: TaskCreateNormalForAgentContainer,
} as const;
