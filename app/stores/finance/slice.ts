/**
 * The `financial` slice: the publisher's ledger lists, the recharge chain (recharge check, public
 * address, WeChat Pay order), the daily statistics with their detail lists, and yesterday's figures
 * for the me tab.
 *
 * The two public-address families keep their message in `errorMsg`, which is not part of the
 * initial record: it appears with the first of their results and sign-out leaves it as it is.
 */
import type { FieldsAction } from '@/foundation/store/operations';
import { defineSlice, freshCopy, loadingSwitch } from '@/foundation/store/slice';
import { financialStoreOperations } from './operations';
import type { DailyFinanceStatistics, FinanceRecord, WeChatPayOrder } from './types';

/** A list key holds the rows of `Table` as the server sent them. */
type Rows<T> = T[];

/**
 * Each list takes four flat keys: its rows, its no-more flag and a Done/Status pair. A new list
 * needs them here and a `list(...)` line in `initialFinancialState`, and it raises the key count
 * that the tests check.
 */
export type FinancialState = {
  /**
   * Raised by the loading actions of the recharge chain and the public address and lowered by
   * their results; a ledger list's loading leaves it alone. It is a plain boolean, not a count of
   * open requests.
   */
  isLoading: boolean;
  /**
   * Shared by the lists and the other requests, except the public-address ones, so a later result
   * replaces the message of an earlier one. Read it together with the Status of the request
   * concerned.
   */
  resultMsg: string;
  // The ledger by kind (1 to 10).
  rechargeRecordListForAgent: Rows<FinanceRecord>;
  /**
   * Taken from every result, a failed one too. It turns true when a later page comes back with an
   * empty `Table`.
   */
  noMoreForRecharge: boolean;
  /**
   * True once a result is in, whether it succeeded or failed.
   */
  getRechargeRecordListForAgentDone: boolean;
  /**
   * Whether that result was a success. After a failure the rows above are still those of the last
   * good answer.
   */
  getRechargeRecordListForAgentStatus: boolean;
  spendRecordListForAgent: Rows<FinanceRecord>;
  noMoreForSpend: boolean;
  getSpendRecordListForAgentDone: boolean;
  getSpendRecordListForAgentStatus: boolean;
  addCountRecordListForAgent: Rows<FinanceRecord>;
  noMoreForAddCount: boolean;
  getAddCountRecordListForAgentDone: boolean;
  getAddCountRecordListForAgentStatus: boolean;
  biddingRecordListForAgent: Rows<FinanceRecord>;
  noMoreForBidding: boolean;
  getBiddingRecordListForAgentDone: boolean;
  getBiddingRecordListForAgentStatus: boolean;
  suspendRecordListForAgent: Rows<FinanceRecord>;
  noMoreForSuspend: boolean;
  getSuspendRecordListForAgentDone: boolean;
  getSuspendRecordListForAgentStatus: boolean;
  offlineRecordListForAgent: Rows<FinanceRecord>;
  noMoreForOffline: boolean;
  getOfflineRecordListForAgentDone: boolean;
  getOfflineRecordListForAgentStatus: boolean;
  auditNotPassRecordListForAgent: Rows<FinanceRecord>;
  noMoreForAuditNotPass: boolean;
  getAuditNotPassRecordListForAgentDone: boolean;
  getAuditNotPassRecordListForAgentStatus: boolean;
  /**
   * A later page that arrives after a newer refresh is dropped: if page 2 is asked, then page 1,
   * and page 2 answers last, only the rows of page 1 remain.
   */
  dsRecordListForAgent: Rows<FinanceRecord>;
  noMoreForDs: boolean;
  getDsRecordListForAgentDone: boolean;
  getDsRecordListForAgentStatus: boolean;
  refundRecordListForAgent: Rows<FinanceRecord>;
  noMoreForRefund: boolean;
  getRefundRecordListForAgentDone: boolean;
  getRefundRecordListForAgentStatus: boolean;
  /**
   * Page 1 replaces these rows and a later page is appended to them.
   */
  allRecordListForAgent: Rows<FinanceRecord>;
  noMoreForAll: boolean;
  getAllRecordListForAgentDone: boolean;
  getAllRecordListForAgentStatus: boolean;
  // The recharge chain (11, 12, 15; 14 asks an outside service).
  checkReturnCode: unknown;
  /**
   * Like the code above it, kept as the server sent it and not cleared by a failed check, so a
   * filled value says nothing about the latest check; `getCheckCanRechargeStatus` does.
   */
  rechargeMchId: unknown;
  getCheckCanRechargeDone: boolean;
  getCheckCanRechargeStatus: boolean;
  /**
   * Holds '' until an order is accepted. An answer without a prepay id or a sign counts as failed
   * and is not stored.
   */
  weChatOrder: WeChatPayOrder | '';
  getWeChatOrderDone: boolean;
  getWeChatOrderStatus: boolean;
  /**
   * The row shape is left open as `unknown`, so a reader has to narrow a row before using its
   * fields.
   */
  rechargeRecordListForVip: Rows<unknown>;
  noMoreForRechargeForVip: boolean;
  getRechargeRecordListForVipDone: boolean;
  getRechargeRecordListForVipStatus: boolean;
  /**
   * Kept when a later request fails. The order query sends an address of this kind as
   * `spbill_create_ip`.
   */
  publicIP: string;
  getPublicIPUsePconlineForRechargeDone: boolean;
  getPublicIPUsePconlineForRechargeStatus: boolean;
  getPublicIPForRechargeDone: boolean;
  /**
   * Follows the address and not the server's `success`: an answer with a filled `ip` counts, one
   * with '' does not.
   */
  getPublicIPForRechargeStatus: boolean;
  // Statistics and their lists (16 to 23).
  consumptionRecordListForCount: Rows<DailyFinanceStatistics>;
  noMoreForConsumption: boolean;
  getConsumptionRecordListForCountDone: boolean;
  getConsumptionRecordListForCountStatus: boolean;
  financialListForWaitingOffline: Rows<unknown>;
  noMoreForWaitingOffline: boolean;
  getFinancialListForWaitingOfflineDone: boolean;
  getFinancialListForWaitingOfflineStatus: boolean;
  financialListForWaitingSuspend: Rows<unknown>;
  noMoreForWaitingSuspend: boolean;
  getFinancialListForWaitingSuspendDone: boolean;
  getFinancialListForWaitingSuspendStatus: boolean;
  financialListForNotPass: Rows<unknown>;
  noMoreForNotPass: boolean;
  getFinancialListForNotPassDone: boolean;
  getFinancialListForNotPassStatus: boolean;
  financialListForActivityIncome: Rows<FinanceRecord>;
  noMoreForActivityIncome: boolean;
  getFinancialListForActivityIncomeDone: boolean;
  getFinancialListForActivityIncomeStatus: boolean;
  financialListForShsqConsume: Rows<FinanceRecord>;
  noMoreForShsqConsume: boolean;
  getFinancialListForShsqConsumeDone: boolean;
  getFinancialListForShsqConsumeStatus: boolean;
  financialListForTask: Rows<unknown>;
  noMoreForTask: boolean;
  getFinancialListForTaskDone: boolean;
  getFinancialListForTaskStatus: boolean;
  financialListForTaskSingle: Rows<FinanceRecord>;
  noMoreForTaskSingle: boolean;
  getFinancialListForTaskSingleDone: boolean;
  getFinancialListForTaskSingleStatus: boolean;
  // Single records (24, 25): false until one has arrived.
  financialForTaskSingleBrief: Readonly<Record<string, unknown>> | '' | false;
  getFinancialForTaskSingleBriefDone: boolean;
  /**
   * On a refusal `resultMsg` gets the brief's own text, not the server's. On success the record is
   * the first row of `Table`, and further rows are ignored.
   */
  getFinancialForTaskSingleBriefStatus: boolean;
  /**
   * An answer without rows fails and leaves `false` here, so `false` alone cannot tell "not asked
   * yet" from "nothing came"; the Done flag below can.
   */
  consumptionRecordForMe: DailyFinanceStatistics | '' | false;
  getConsumptionRecordForMeDone: boolean;
  getConsumptionRecordForMeStatus: boolean;
  /** The message of the last public-address result; absent until the first one. */
  errorMsg?: string;
};

/** Every list, its no-more flag and its Done/Status pair at their start. */
const list = <const L extends string, const M extends string, const N extends string>(
  key: L,
  noMore: M,
  name: N,
) =>
  ({ [key]: [], [noMore]: false, [`get${name}Done`]: false, [`get${name}Status`]: false }) as Record<
    L,
    never[]
  > &
    Record<M | `get${N}Done` | `get${N}Status`, false>;

/** The slice at launch, and after sign-out (`CLEAN_FINANCIAL`): 96 keys. */
export const initialFinancialState: FinancialState = {
  isLoading: false,
  resultMsg: '',
  ...list('rechargeRecordListForAgent', 'noMoreForRecharge', 'RechargeRecordListForAgent'),
  ...list('spendRecordListForAgent', 'noMoreForSpend', 'SpendRecordListForAgent'),
  ...list('addCountRecordListForAgent', 'noMoreForAddCount', 'AddCountRecordListForAgent'),
  ...list('biddingRecordListForAgent', 'noMoreForBidding', 'BiddingRecordListForAgent'),
  ...list('suspendRecordListForAgent', 'noMoreForSuspend', 'SuspendRecordListForAgent'),
  ...list('offlineRecordListForAgent', 'noMoreForOffline', 'OfflineRecordListForAgent'),
  ...list('auditNotPassRecordListForAgent', 'noMoreForAuditNotPass', 'AuditNotPassRecordListForAgent'),
  ...list('dsRecordListForAgent', 'noMoreForDs', 'DsRecordListForAgent'),
  ...list('refundRecordListForAgent', 'noMoreForRefund', 'RefundRecordListForAgent'),
  ...list('allRecordListForAgent', 'noMoreForAll', 'AllRecordListForAgent'),
  checkReturnCode: '',
  rechargeMchId: '',
  getCheckCanRechargeDone: false,
  getCheckCanRechargeStatus: false,
  weChatOrder: '',
  getWeChatOrderDone: false,
  getWeChatOrderStatus: false,
  ...list('rechargeRecordListForVip', 'noMoreForRechargeForVip', 'RechargeRecordListForVip'),
  publicIP: '',
  getPublicIPUsePconlineForRechargeDone: false,
  getPublicIPUsePconlineForRechargeStatus: false,
  getPublicIPForRechargeDone: false,
  getPublicIPForRechargeStatus: false,
  ...list('consumptionRecordListForCount', 'noMoreForConsumption', 'ConsumptionRecordListForCount'),
  ...list('financialListForWaitingOffline', 'noMoreForWaitingOffline', 'FinancialListForWaitingOffline'),
  ...list('financialListForWaitingSuspend', 'noMoreForWaitingSuspend', 'FinancialListForWaitingSuspend'),
  ...list('financialListForNotPass', 'noMoreForNotPass', 'FinancialListForNotPass'),
  ...list('financialListForActivityIncome', 'noMoreForActivityIncome', 'FinancialListForActivityIncome'),
  ...list('financialListForShsqConsume', 'noMoreForShsqConsume', 'FinancialListForShsqConsume'),
  ...list('financialListForTask', 'noMoreForTask', 'FinancialListForTask'),
  ...list('financialListForTaskSingle', 'noMoreForTaskSingle', 'FinancialListForTaskSingle'),
  financialForTaskSingleBrief: false,
  getFinancialForTaskSingleBriefDone: false,
  getFinancialForTaskSingleBriefStatus: false,
  consumptionRecordForMe: false,
  getConsumptionRecordForMeDone: false,
  getConsumptionRecordForMeStatus: false,
};

/**
 * The action types carry no slice prefix, so they have to stay distinct from those of the store's
 * other slices.
 */
const SHOW_FINANCIAL_LOADING = 'SHOW_FINANCIAL_LOADING';
const HIDE_FINANCIAL_LOADING = 'HIDE_FINANCIAL_LOADING';
const CLEAN_FINANCIAL = 'CLEAN_FINANCIAL';

/**
 * Holds the cases and the creators of the two loader actions. Both halves are spread into the
 * slice below; with the creators alone the actions would be sent but change nothing.
 */
const loading = loadingSwitch(SHOW_FINANCIAL_LOADING, HIDE_FINANCIAL_LOADING);

/**
 * The sign-out case returns a whole new record instead of changing the old one. It tests for the
 * key `errorMsg` and not for its value: before the first address result the spread adds nothing,
 * so the key stays absent, while a message of '' would still be carried over.
 */
const defined = defineSlice({
  name: 'financial',
  initialState: initialFinancialState,
  operations: financialStoreOperations,
  cases: {
    ...loading.cases,
    // Sign-out puts every key back to its start, new empty lists included; `errorMsg` stays.
    [CLEAN_FINANCIAL]: (slice) => ({
      ...freshCopy(initialFinancialState),
      ...('errorMsg' in slice && { errorMsg: slice.errorMsg }),
    }),
  },
  creators: {
    ...loading.creators,
    // Carries nothing but its type; the case under the same constant does the work.
    cleanFinancial: (): FieldsAction => ({ type: CLEAN_FINANCIAL }),
  },
});

/** The public-address families say their message is in `errorMsg`, for the pages that take them. */
const results = {
  ...defined.results,
  PublicIPForRecharge: { ...defined.results.PublicIPForRecharge, messageKey: 'errorMsg' },
  PublicIPUsePconlineForRecharge: {
    ...defined.results.PublicIPUsePconlineForRecharge,
    messageKey: 'errorMsg',
  },
} as const;

/**
 * `results` has to come after the spread, or the version without `messageKey` would win. The
 * reducer has already been built at this point, so `messageKey` only tells readers where the
 * message is and does not change where it is written.
 */
export const financialSlice = { ...defined, results };

/**
 * The loading, result and request creators of the operations, together with the show, hide and
 * sign-out actions defined above.
 */
export const financialActions = financialSlice.creators;
