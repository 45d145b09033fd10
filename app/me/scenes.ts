// The me subsystem's scenes, for the composition root's scene table.
import { MeContainer } from './containers/MeContainer';
import { MyInfoContainer } from './containers/MyInfoContainer';
import { OnlineServiceContainer } from './containers/OnlineServiceContainer';
import { PromoteOrTotalMoneyDetailListContainer } from './containers/PromoteOrTotalMoneyDetailListContainer';
import { ServiceContainer } from './containers/ServiceContainer';
import { InfoSettingContainer } from './containers/InfoSettingContainer';
import { ChangeNicknameContainer } from './containers/ChangeNicknameContainer';
import { ChangeWechatNumContainer } from './containers/ChangeWechatNumContainer';
import { ChangeHeadImgContainer } from './containers/ChangeHeadImgContainer';
import { ShareContainer } from './containers/ShareContainer';
import { ShareForWebPageContainer } from './containers/ShareForWebPageContainer';
import { AboutContainer } from './containers/AboutContainer';
import { SendCommentContainer } from './containers/SendCommentContainer';
import { PublicContainer } from './containers/PublicContainer';
import { TutorialContainer } from './containers/TutorialContainer';
import { NotiListContainer } from './containers/NotiListContainer';

/**
 * Each key is a scene name and each value the component shown for it, so renaming a key changes
 * which name finds the page. The names follow no single pattern: `me`, `earn`, `publish` and
 * `service` stand without the `Key` ending. `service` and `serviceKey` are different scenes, the
 * first showing ServiceContainer and the second OnlineServiceContainer, so the two must not be
 * merged or swapped. `as const` keeps the exact keys and component types for code that derives
 * types from this table; it makes the entries readonly at compile time only and freezes nothing at
 * run time.
 */
export const meScenes = {
  // The three tab scenes show the same page.
  me: MeContainer,
  earn: MeContainer,
  publish: MeContainer,
  myInfoKey: MyInfoContainer,
  promoteOrTotalMoneyDetailListKey: PromoteOrTotalMoneyDetailListContainer,
  serviceKey: OnlineServiceContainer,
  service: ServiceContainer,
  infoSettingKey: InfoSettingContainer,
  changeNicknameKey: ChangeNicknameContainer,
  changeWechatNumKey: ChangeWechatNumContainer,
  changeHeadImgKey: ChangeHeadImgContainer,
  shareKey: ShareContainer,
  shareForWebPageKey: ShareForWebPageContainer,
  aboutKey: AboutContainer,
  sendCommentKey: SendCommentContainer,
  publicKey: PublicContainer,
  tutorialKey: TutorialContainer,
  notiListKey: NotiListContainer,
} as const;
