import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { HOME_TAG } from '../pages/useMainChain';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { MainPage } from '../pages/MainPage';

/** The keys of each slice the home tab reads. */
export const MAIN_READS = [
  reading(
    homeSlice,
    [
      'advertisementList',
      'configData',
      'currentTaskInfo',
      'homePopupNotice',
      'homePushTaskInfo',
      'homePushTaskList',
      'homeTaskMsg',
      'init',
      'isNewUser',
      'jpushMsgCount',
      'newUserClassroomList',
      'notiRemindStatus',
      'postList',
      'secondsForHomePopupNotice',
      'updateAppUrl',
    ],
    {
      takes: [
        'CheckNewVersion',
        'AdvertisementList',
        'PostList',
        'CheckIsNewUser',
        'NewUserClassroomList',
        'GameVerified',
        'HomePushTaskList',
        'PangleClick',
      ],
      more: configReadsOf(HOME_TAG),
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type MainPageProps = PropsOf<typeof MAIN_READS> & {
  /** Time of the latestRef entry into the tab, in epoch milliseconds as text. */
  readonly enterTime?: string;
};

/** The home tab: the home and sign-in keys it reads, with the home creators. */
export const MainContainer = connectSlices(...MAIN_READS)(MainPage);
