// The home subsystem's scenes, for the composition root's scene table.
import { MainContainer } from './containers/MainContainer';
import { MeeDuoListContainer } from './survey/containers/MeeDuoListContainer';

export const homeScenes = {
  main: MainContainer,
  meeDuoListKey: MeeDuoListContainer,
} as const;
