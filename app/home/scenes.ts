// The home subsystem's scenes, for the composition root's scene table.
import { MainContainer } from './containers/MainContainer';
import { MeeDuoListContainer } from './survey/containers/MeeDuoListContainer';

export { HOME_PICTURES as homePictures } from './pages/HomeSections';

export const homeScenes = {
  main: MainContainer,
  meeDuoListKey: MeeDuoListContainer,
} as const;
