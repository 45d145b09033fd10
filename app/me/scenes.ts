// The me subsystem's scenes, for the composition root's scene table.
import { MeContainer } from './containers/MeContainer';
import { MyInfoContainer } from './containers/MyInfoContainer';
import { OnlineServiceContainer } from './containers/OnlineServiceContainer';
import { PromoteOrTotalMoneyDetailListContainer } from './containers/PromoteOrTotalMoneyDetailListContainer';
import { ServiceContainer } from './containers/ServiceContainer';

export const meScenes = {
  // The three tab scenes show the same page.
  me: MeContainer,
  earn: MeContainer,
  publish: MeContainer,
  myInfoKey: MyInfoContainer,
  promoteOrTotalMoneyDetailListKey: PromoteOrTotalMoneyDetailListContainer,
  serviceKey: OnlineServiceContainer,
  service: ServiceContainer,
} as const;
