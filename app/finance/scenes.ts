// The finance subsystem's scenes, for the composition root's scene table.
import { RechargeForAgentContainer } from './containers/RechargeForAgentContainer';
import { MainForWithdrawCashContainer } from './containers/MainForWithdrawCashContainer';
import { WithdrawCashContainer } from './containers/WithdrawCashContainer';
import { WithdrawCashHistoryListContainer } from './containers/WithdrawCashHistoryListContainer';
import { PurchaseHistoryListForAgentContainer } from './containers/PurchaseHistoryListForAgentContainer';
import { PurchaseHistoryDetailForAgentContainer } from './containers/PurchaseHistoryDetailForAgentContainer';
import { FinancialMainContainer } from './containers/FinancialMainContainer';
import { FinancialListForWaitingRefundContainer } from './containers/FinancialListForWaitingRefundContainer';
import { FinancialListForSelfEmployedContainer } from './containers/FinancialListForSelfEmployedContainer';
import { FinancialListForTaskContainer } from './containers/FinancialListForTaskContainer';
import { FinancialListForTaskSingleContainer } from './containers/FinancialListForTaskSingleContainer';
import { RefundForAgentContainer } from './containers/RefundForAgentContainer';
import { FinancialMenuForAgentContainer } from './containers/FinancialMenuForAgentContainer';

/**
 * Each key is its container's name with a lower-case first letter and `Key` in place of
 * `Container`, so `RefundForAgentContainer` stands under `refundForAgentKey`. Keep to that pattern
 * when adding a scene, since nothing here checks that a key and its container belong together. The
 * values are the components themselves, not elements, so building this object renders nothing,
 * though importing the module loads every container named above. `as const` keeps the properties
 * read-only and their types exact, so a misspelt key is a type error for code that reads this
 * object directly; it does not freeze the object at run time.
 */
export const financeScenes = {
  rechargeForAgentKey: RechargeForAgentContainer,
  mainForWithdrawCashKey: MainForWithdrawCashContainer,
  withdrawCashKey: WithdrawCashContainer,
  withdrawCashHistoryListKey: WithdrawCashHistoryListContainer,
  purchaseHistoryListForAgentKey: PurchaseHistoryListForAgentContainer,
  purchaseHistoryDetailForAgentKey: PurchaseHistoryDetailForAgentContainer,
  financialMainKey: FinancialMainContainer,
  financialListForWaitingRefundKey: FinancialListForWaitingRefundContainer,
  financialListForSelfEmployedKey: FinancialListForSelfEmployedContainer,
  financialListForTaskKey: FinancialListForTaskContainer,
  financialListForTaskSingleKey: FinancialListForTaskSingleContainer,
  refundForAgentKey: RefundForAgentContainer,
  financialMenuForAgentKey: FinancialMenuForAgentContainer,
} as const;
