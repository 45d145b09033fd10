import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { AuthDetailSceneProps } from '../pages/AuthDetailPage';
import { AuthDetailPage } from '../pages/AuthDetailPage';

export const AUTH_DETAIL_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('authDetail') }),
  reading(taskSlice, ['authDetail', 'authSendedDetail', 'isLoading', 'resultMsg'], {
    takes: ['AuthDetail', 'AuthSend'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type AuthDetailPageProps = PropsOf<typeof AUTH_DETAIL_READS> & AuthDetailSceneProps;

/** `authDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AuthDetailContainer = connectSlices(...AUTH_DETAIL_READS)(AuthDetailPage);
