// The member_tasks subsystem's scenes, for the composition root's scene table.
import { TaskJoinContainer } from './containers/TaskJoinContainer';
import { TaskFinishContainer } from './containers/TaskFinishContainer';

export const memberTasksScenes = {
  taskJoinKey: TaskJoinContainer,
  taskFinishKey: TaskFinishContainer,
} as const;
