import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { AuthListPage } from '../pages/AuthListPage';

export const AUTH_LIST_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('authList') }),
  reading(taskSlice, ['authList', 'isLoading', 'resultMsg'], { takes: ['AuthList'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type AuthListPageProps = PropsOf<typeof AUTH_LIST_READS>;

/** `authListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AuthListContainer = connectSlices(...AUTH_LIST_READS)(AuthListPage);
