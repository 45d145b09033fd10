import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { MeeDuoListSceneProps } from '../pages/MeeDuoListPage';
import { MeeDuoListPage, TAG } from '../pages/MeeDuoListPage';

/** The keys of each slice the survey list reads. */
export const MEE_DUO_LIST_READS = [
  reading(homeSlice, ['configData'], { takes: ['MeeDuoVerified'], more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, ['meeDuoList'], { takes: ['MeeDuoList'] }),
] as const;

export type MeeDuoListPageProps = PropsOf<typeof MEE_DUO_LIST_READS> & MeeDuoListSceneProps;

/** The survey list: the keys it reads of the home, login and task slices, with their creators; `title` passes through. */
export const MeeDuoListContainer = connectSlices(...MEE_DUO_LIST_READS)(MeeDuoListPage);
