// The publishing subsystem's scenes, for the composition root's scene table.
import { TaskCreateNormalForAgentContainer } from './normal_form/TaskCreateNormalForAgentContainer';
import { MainForAgentContainer } from './menu/MainForAgentContainer';
import { TaskCreateTypeForAgentContainer } from './menu/TaskCreateTypeForAgentContainer';
import { TaskCreateMpForAgentContainer } from './mp_forms/TaskCreateMpForAgentContainer';
import { TaskCreateReadNumForAgentContainer } from './mp_forms/TaskCreateReadNumForAgentContainer';

export const publishingScenes = {
  taskCreateNormalForAgentKey: TaskCreateNormalForAgentContainer,
  mainForAgentKey: MainForAgentContainer,
  taskCreateTypeForAgentKey: TaskCreateTypeForAgentContainer,
  taskCreateMpForAgentKey: TaskCreateMpForAgentContainer,
  taskCreateReadNumForAgentKey: TaskCreateReadNumForAgentContainer,
} as const;
