import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { RefundForAgentPage } from '../pages/RefundForAgentPage';

export const REFUND_FOR_AGENT_READS = [
  reading(
    meSlice,
    ['isLoading', 'resultMsg', 'myInfoForRefundForAgent', 'refundableList', 'noMoreForRefundable'],
    {
      takes: ['MyInfoForRefundForAgent', 'RefundableList', 'RefundForAgent', 'SendComment'],
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type RefundForAgentPageProps = PropsOf<typeof REFUND_FOR_AGENT_READS>;

/** `refundForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const RefundForAgentContainer = connectSlices(...REFUND_FOR_AGENT_READS)(RefundForAgentPage);
