import { connectSlices } from '@/foundation/store/connect';
import {
  FINANCIAL_MENU_FOR_AGENT_READS,
  FinancialMenuForAgentPage,
} from '../pages/FinancialMenuForAgentPage';

/** `financialMenuForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialMenuForAgentContainer = connectSlices(...FINANCIAL_MENU_FOR_AGENT_READS)(
  FinancialMenuForAgentPage,
);
