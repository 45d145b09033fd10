import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { FinancialMenuForAgentPage, TAG } from '../pages/FinancialMenuForAgentPage';

export const FINANCIAL_MENU_FOR_AGENT_READS = [
  reading(meSlice, ['myInfoForFinancialMenuForAgent'], { takes: ['MyInfoForFinancialMenuForAgent'] }),
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialMenuForAgentPageProps = PropsOf<typeof FINANCIAL_MENU_FOR_AGENT_READS>;

/** `financialMenuForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialMenuForAgentContainer = connectSlices(...FINANCIAL_MENU_FOR_AGENT_READS)(
  FinancialMenuForAgentPage,
);
