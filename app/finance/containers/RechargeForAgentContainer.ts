import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { financialSlice } from '@/stores/finance';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { RechargeForAgentPage } from '../pages/RechargeForAgentPage';

export const RECHARGE_FOR_AGENT_READS = [
  reading(financialSlice, ['checkReturnCode', 'isLoading', 'publicIP', 'rechargeMchId', 'weChatOrder'], {
    takes: ['CheckCanRecharge', 'PublicIPForRecharge', 'WeChatOrder'],
  }),
  reading(homeSlice, ['configData'], { more: configReadsOf('recharge') }),
  reading(loginSlice, ['userInfo']),
] as const;

export type RechargeForAgentPageProps = PropsOf<typeof RECHARGE_FOR_AGENT_READS>;

/** `rechargeForAgentKey`: the finance, home and login slices with their creators. */
export const RechargeForAgentContainer = connectSlices(...RECHARGE_FOR_AGENT_READS)(RechargeForAgentPage);
