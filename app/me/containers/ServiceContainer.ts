import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { ServicePage, TAG } from '../pages/ServicePage';

export const SERVICE_READS = [
  reading(homeSlice, ['configData'], {
    takes: ['GameVerifiedForServiceForTabBar'],
    more: configReadsOf(TAG),
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type ServicePageProps = PropsOf<typeof SERVICE_READS> & {
  readonly enterTime?: string;
};

/** `service`: the keys the page reads; the scene's properties pass through to the page. */
export const ServiceContainer = connectSlices(...SERVICE_READS)(ServicePage);
