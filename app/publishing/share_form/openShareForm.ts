import { Actions } from '@/shell/router';

/** Opens the share task form for a task type (the kind chooser's opener). */
export const taskShareCreate = (typeId: string): void =>
  Actions.push('taskCreateShareForAgentKey', { taskTypeGuid: typeId });
