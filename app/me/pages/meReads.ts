/**
 * What the me tab reads of each slice, and so its props: the page, its container and its chain
 * take them from here.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { financialSlice } from '@/stores/finance';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';

/** The page tag of the tab's requests. */
export const ME_TAG = 'me';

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
