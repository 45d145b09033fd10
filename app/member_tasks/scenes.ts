// The member_tasks subsystem's scenes, for the composition root's scene table.
import { TaskJoinContainer } from './containers/TaskJoinContainer';
import { TaskFinishContainer } from './containers/TaskFinishContainer';
import { TaskTypeContainer } from './containers/TaskTypeContainer';
import { TaskListContainer } from './containers/TaskListContainer';
import { TaskDetailContainer } from './containers/TaskDetailContainer';
import { TaskShareReturnVisitContainer } from './containers/TaskShareReturnVisitContainer';

/**
 * The keys are the names `Actions.push` takes: the task type page pushes `taskFinishKey` and
 * `taskJoinKey`, so renaming one here means changing those calls too. `as const` makes the table
 * read-only to the type checker.
 */
export const memberTasksScenes = {
  taskJoinKey: TaskJoinContainer,
  taskFinishKey: TaskFinishContainer,
  taskTypeKey: TaskTypeContainer,
  taskListKey: TaskListContainer,
  taskDetailKey: TaskDetailContainer,
  taskShareReturnVisitKey: TaskShareReturnVisitContainer,
} as const;
