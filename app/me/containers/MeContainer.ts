import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { ME_TAG } from '../pages/useMeChain';
import { financialSlice } from '@/stores/finance';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { MePage } from '../pages/MePage';

export const ME_READS = [
  reading(meSlice, ['myInfoForMe', 'cumulativeInfo', 'isLoading', 'showOffAndDeclarationList'], {
    takes: ['MyInfoForMe', 'ShowOffAndDeclarationList', 'ShowOff'],
  }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData'], { takes: ['GameVerifiedForMe'], more: configReadsOf(ME_TAG) }),
  reading(financialSlice, ['consumptionRecordForMe'], { takes: ['ConsumptionRecordForMe'] }),
] as const;

export type MePageProps = PropsOf<typeof ME_READS> & {
  /** Time of the latest entry into the tab, in epoch milliseconds as text. */
  readonly enterTime?: string;
};

/** `me`: the keys the page reads; the scene's properties pass through to the page. */
export const MeContainer = connectSlices(...ME_READS)(MePage);
