import { connectSlices } from '@/foundation/store/connect';
import { RECHARGE_FOR_AGENT_READS, RechargeForAgentPage } from '../pages/RechargeForAgentPage';

/** `rechargeForAgentKey`: the finance, home and login slices with their creators. */
export const RechargeForAgentContainer = connectSlices(...RECHARGE_FOR_AGENT_READS)(RechargeForAgentPage);
