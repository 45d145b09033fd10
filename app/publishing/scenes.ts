// The publishing subsystem's scenes, for the composition root's scene table.
import { TaskCreateNormalForAgentContainer } from './normal_form/TaskCreateNormalForAgentContainer';
import { AdTaskCreateContainer } from './ad_forms/AdTaskCreateContainer';
import { AdTaskCopyCreateContainer } from './ad_forms/AdTaskCopyCreateContainer';
import { TaskCreateShareForAgentContainer } from './share_form/TaskCreateShareForAgentContainer';
import { SelectBackImgContainer } from './share_form/SelectBackImgContainer';

export const publishingScenes = {
  taskCreateNormalForAgentKey: TaskCreateNormalForAgentContainer,
  adTaskCreateKey: AdTaskCreateContainer,
  adTaskCopyCreateKey: AdTaskCopyCreateContainer,
  taskCreateShareForAgentKey: TaskCreateShareForAgentContainer,
  selectBackImgKey: SelectBackImgContainer,
} as const;
