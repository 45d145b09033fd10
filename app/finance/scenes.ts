// The finance subsystem's scenes, for the composition root's scene table.
import { RechargeForAgentContainer } from './containers/RechargeForAgentContainer';
import { MainForWithdrawCashContainer } from './containers/MainForWithdrawCashContainer';
import { WithdrawCashContainer } from './containers/WithdrawCashContainer';
import { WithdrawCashHistoryListContainer } from './containers/WithdrawCashHistoryListContainer';

export const financeScenes = {
  rechargeForAgentKey: RechargeForAgentContainer,
  mainForWithdrawCashKey: MainForWithdrawCashContainer,
  withdrawCashKey: WithdrawCashContainer,
  withdrawCashHistoryListKey: WithdrawCashHistoryListContainer,
} as const;
