/**
 * What the home tab reads of each slice, and so its props: the home page, its container and the
 * hooks the page runs (its chain, its notice, its links) all take them from here.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';

/** The page tag of every home request that has one. */
export const HOME_TAG = 'home';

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
