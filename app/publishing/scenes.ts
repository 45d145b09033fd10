// The publishing subsystem's scenes, for the composition root's scene table.
import { TaskCreateNormalForAgentContainer } from './normal_form/TaskCreateNormalForAgentContainer';
import { MainForAgentContainer } from './menu/MainForAgentContainer';
import { TaskCreateTypeForAgentContainer } from './menu/TaskCreateTypeForAgentContainer';
import { TaskCreateMpForAgentContainer } from './mp_forms/TaskCreateMpForAgentContainer';
import { TaskCreateReadNumForAgentContainer } from './mp_forms/TaskCreateReadNumForAgentContainer';

import { AdTaskCreateContainer } from './ad_forms/AdTaskCreateContainer';
import { AdTaskCopyCreateContainer } from './ad_forms/AdTaskCopyCreateContainer';
import { TaskCreateShareForAgentContainer } from './share_form/TaskCreateShareForAgentContainer';
import { SelectBackImgContainer } from './share_form/SelectBackImgContainer';

/**
 * Each property name is the scene key that navigation uses as a plain string, as in
 * `Actions.push('selectBackImgKey')`, and its value is the component drawn for that scene.
 * Renaming a key therefore means changing the places that push it or compare it with
 * `Actions.currentScene()`, and also the constant the normal form hands to its picture pipeline.
 * `as const` makes the table's properties readonly to the type checker.
 */
export const publishingScenes = {
  taskCreateNormalForAgentKey: TaskCreateNormalForAgentContainer,
  mainForAgentKey: MainForAgentContainer,
  taskCreateTypeForAgentKey: TaskCreateTypeForAgentContainer,
  taskCreateMpForAgentKey: TaskCreateMpForAgentContainer,
  taskCreateReadNumForAgentKey: TaskCreateReadNumForAgentContainer,
  adTaskCreateKey: AdTaskCreateContainer,
  adTaskCopyCreateKey: AdTaskCopyCreateContainer,
  taskCreateShareForAgentKey: TaskCreateShareForAgentContainer,
  selectBackImgKey: SelectBackImgContainer,
} as const;
