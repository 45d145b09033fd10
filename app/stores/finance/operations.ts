/**
 * The operations of the finance store: the publisher's ledger and statistics lists, the recharge
 * chain (recharge check, public address, WeChat Pay order), and the two single records (a task's
 * deduction brief, yesterday's figures for the me tab).
 *
 * Every list answers page by page. A later page whose answer comes after a newer refresh of the
 * same list was asked for the list as it was before that refresh: it is dropped, so that the
 * refresh's rows are not overwritten by older pages.
 */
import {
  VANTEL_CHECK_CAN_RECHARGE,
  VANTEL_CONSUMPTION_RECORD_LIST_FOR_COUNT,
  VANTEL_FINANCIAL_LIST_FOR_TASK,
  VANTEL_FINANCIAL_LIST_FOR_TASK_SINGLE,
  VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND,
  VANTEL_PURCHASE_HISTORY_LIST,
  VANTEL_SELF_EMPLOYED_LIST,
  VANTEL_WECHAT_ORDER,
} from '@/foundation/endpoints';
import { answerJson, log } from '@/foundation/log';
import { addressVerdict, outsideLookupWork, serverLookupWork } from '@/foundation/store/addressLookup';
import type { Verdict } from '@/foundation/store/worker';
import {
  MissingMember,
  envelopeOf,
  firstRowIfAny,
  isRecord,
  member,
  rows,
  rowsIfAny,
  textOf,
} from '@/foundation/store/envelope';
import { LOADING, family, pagedFamily } from '@/foundation/store/families';
import { loadInto } from '@/foundation/store/plainOperations';
import type {
  DerivedFamily,
  FieldsAction,
  OperationDef,
  Outcome,
  Slice,
  WorkerBody,
} from '@/foundation/store/operations';
import type { PagedNames } from '@/foundation/store/naming';
import { pagedNames } from '@/foundation/store/naming';
import { pagedList } from '@/foundation/store/paging';
import { refused, serverWork, succeeded } from '@/foundation/store/worker';
import { describe } from '@/foundation/transport';

/** What a list's failed call reports, without the error's own text. */
export const LIST_FAILURE = '读取列表数据出现错误';
export const CHECK_FAILURE = 'requestCheckCanRecharge支付失败，请稍后再试';
export const ORDER_FAILURE = 'requestWeChatOrder支付失败，请稍后再试';
export const BRIEF_FAILURE = '读取扣费简报数据出现错误';
export const YESTERDAY_FAILURE = '读取昨日积分数据出现错误';

/** The fields of the order answer that WeChat Pay is handed: without any of them there is no payment. */
const ORDER_FIELDS = ['prepayid', 'noncestr', 'timestamp', 'package', 'finalsign'] as const;

/** The fields of a WeChat Pay order that would let anyone complete the payment: never logged. */
const PAY_SECRETS = new Set(['prepayid', 'package', 'finalsign', 'sign']);

/** A copy of an answer without the payment secrets, at any depth. */
export function withoutPaySecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPaySecrets);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !PAY_SECRETS.has(key))
      .map(([key, item]) => [key, withoutPaySecrets(item)]),
  );
}

/**
 * The worker with its result action changed on its way out (the message moved to `errorMsg`, a
 * stale page marked); the loading action goes out as it is.
 */
function withResult(
  work: WorkerBody,
  change: (action: FieldsAction, outcome: Outcome, family: DerivedFamily) => FieldsAction,
): WorkerBody {
  return function* (context) {
    const { family } = context;
    const changed: DerivedFamily | null = family && {
      ...family,
      receiveFor: (outcome) => change(family.receiveFor(outcome), outcome, family),
    };
    yield* work({ ...context, family: changed });
  };
}

/** Marks a result the slice drops: a later page asked for before the list's newest refresh. */
export const STALE_PAGE = 'staleForRefresh';

const dropsStalePage = (slice: Slice, action: FieldsAction, previous: Slice): Slice =>
  action[STALE_PAGE] === true ? previous : slice;

/**
 * The worker of one list: page 1 replaces the list (an answer without `Table` gives an empty
 * one), a later page appends to the list it carried, an empty later page sets the no-more flag.
 * A later page whose answer has no `Table` is a failed call, not the end of the list. A refused
 * answer gives the server's message, a failed call the fixed text alone.
 */
function pagedWork(endpoint: string, name: string, list: string, noMore: string): WorkerBody {
  const fields = { list, noMore, page: 'page' };
  const firstPage = pagedList(fields, (data) => rowsIfAny(data, 'Table'), '');
  const laterPage = pagedList(fields, (data) => rows(data, 'Table'), '');
  const work = serverWork({
    endpoint,
    label: `${name}：`,
    resultKey: `${name}Result`,
    failure: LIST_FAILURE,
    success: (data, request, envelope) =>
      (Number(request.page) <= 1 ? firstPage : laterPage).success(data, request, envelope),
    empty: firstPage.empty,
  });
  // Refreshes started so far; a later page remembers the count it was asked under.
  let refreshes = 0;
  return function* (context) {
    if (Number(context.request.page) <= 1) {
      refreshes += 1;
      yield* work(context);
      return;
    }
    const askedUnder = refreshes;
    yield* withResult(work, (action) =>
      refreshes === askedUnder ? action : { ...action, [STALE_PAGE]: true },
    )(context);
  };
}

/** One paged list: its request (`enCode`, the shown list, its no-more flag, the page) and its family. */
function pagedOperation<const N extends string, const L extends string, const M extends string>(
  { name, list, noMore }: PagedNames<N, L, M>,
  endpoint: string,
) {
  return {
    name,
    request: ['enCode', list, noMore, 'page'] as const,
    families: [pagedFamily(name, list, noMore, { reduce: dropsStalePage })] as const,
    work: pagedWork(endpoint, name, list, noMore),
  } satisfies OperationDef;
}

const agentNames = pagedNames('', 'RecordListForAgent');
/** The publisher's ledger by kind (`RechargeRecordListForAgent` …), all from one interface. */
const agentRecords = <const S extends string>(stem: S) =>
  pagedOperation(agentNames(stem), VANTEL_PURCHASE_HISTORY_LIST);
/** The refund, self-employed and task lists (`FinancialListForWaitingOffline` …). */
const financialList = pagedNames('FinancialListFor', '');

/** The message of a public-address result goes to `errorMsg`; `resultMsg` keeps what it held. */
const messageAsErrorMsg = (work: WorkerBody): WorkerBody =>
  withResult(work, (action, outcome) => ({ ...action, errorMsg: outcome.message }));

/**
 * The app server's answer judged by `data.ip` alone, whatever its `success` says; no answer is one
 * without an address, and an answer without a `data` record counts as a failed call.
 */
function serverAddress(answer: unknown): Verdict {
  if (answer === undefined || answer === null) return addressVerdict(undefined);
  const data = member(answer, 'data');
  if (!isRecord(data)) throw new MissingMember('the answer has no data record');
  return addressVerdict(data.ip);
}

/** The WeChat Pay order's answer, logged without the fields that would complete the payment. */
function orderEnvelope(answer: unknown): Verdict {
  log(() => `weChatOrderResult：${answerJson(withoutPaySecrets(answer))}`);
  return envelopeOf(answer);
}

/** One record of `Table`: every failure, a refusal included, gives the record's fixed text. */
function singleRecordWork(endpoint: string, label: string, key: string, failure: string): WorkerBody {
  return serverWork({
    endpoint,
    label,
    resultKey: `${key}Result`,
    failure,
    refusal: () => failure,
    success: (data) => {
      const row = firstRowIfAny(data, 'Table');
      return row === undefined ? refused(failure, { [key]: '' }) : succeeded('', { [key]: row });
    },
    empty: () => ({ [key]: '' }),
  });
}

/** The message fields of a public-address result: its status, then `errorMsg`, then the address. */
const addressFamily = <const N extends string>(name: N) =>
  family(name, [], { ...LOADING, message: 'errorMsg', after: ['publicIP'], always: ['errorMsg'] });

export const financialStoreOperations = [
  agentRecords('Recharge'),
  agentRecords('Spend'),
  agentRecords('AddCount'),
  agentRecords('Bidding'),
  agentRecords('Suspend'),
  agentRecords('Offline'),
  agentRecords('AuditNotPass'),
  agentRecords('Ds'),
  agentRecords('Refund'),
  agentRecords('All'),
  loadInto('CheckCanRecharge', ['checkReturnCode', 'rechargeMchId'], {
    endpoint: VANTEL_CHECK_CAN_RECHARGE,
    label: '充值校验：',
    resultKey: 'checkCanRechargeResult',
    failure: (error) => `${CHECK_FAILURE}${describe(error)}`,
    success: (data) =>
      succeeded('成功', {
        checkReturnCode: member(data, 'code'),
        rechargeMchId: member(data, 'recharge_mchid'),
      }),
    empty: () => ({ checkReturnCode: '', rechargeMchId: '' }),
  }),
  loadInto('WeChatOrder', ['weChatOrder'], {
    endpoint: VANTEL_WECHAT_ORDER,
    accept: orderEnvelope,
    label: '微信支付下单：',
    // Logged by `orderEnvelope`, without the payment secrets.
    resultKey: null,
    failure: (error) => `${ORDER_FAILURE}${describe(error)}`,
    success: (data) => {
      if (!isRecord(data)) throw new MissingMember('the order answer has no record');
      // An order WeChat Pay cannot take is refused as one without a record is.
      const missing = ORDER_FIELDS.find((field) => textOf(data[field]) === '');
      if (missing !== undefined) throw new MissingMember(`the order answer has no ${missing}`);
      return succeeded('成功', { weChatOrder: data });
    },
    empty: () => ({ weChatOrder: '' }),
  }),
  {
    name: 'RechargeRecordListForVip',
    request: ['isLoading', 'enCode', 'rechargeRecordListForVip', 'noMoreForRechargeForVip', 'page'],
    families: [
      pagedFamily('RechargeRecordListForVip', 'rechargeRecordListForVip', 'noMoreForRechargeForVip', {
        ...LOADING,
        reduce: dropsStalePage,
      }),
    ],
    work: pagedWork(
      VANTEL_PURCHASE_HISTORY_LIST,
      'RechargeRecordListForVip',
      'rechargeRecordListForVip',
      'noMoreForRechargeForVip',
    ),
  },
  {
    name: 'PublicIPUsePconlineForRecharge',
    request: ['isLoading'],
    families: [addressFamily('PublicIPUsePconlineForRecharge')],
    work: messageAsErrorMsg(outsideLookupWork('获取ip(外部查询) recharge：')),
  },
  {
    name: 'PublicIPForRecharge',
    request: ['isLoading', 'enCode'],
    families: [addressFamily('PublicIPForRecharge')],
    work: messageAsErrorMsg(serverLookupWork('获取ip(服务器获取) recharge：', serverAddress)),
  },
  pagedOperation(
    pagedNames('', 'RecordListForCount')('Consumption'),
    VANTEL_CONSUMPTION_RECORD_LIST_FOR_COUNT,
  ),
  pagedOperation(financialList('WaitingOffline'), VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND),
  pagedOperation(financialList('WaitingSuspend'), VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND),
  pagedOperation(financialList('NotPass'), VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND),
  pagedOperation(financialList('ActivityIncome'), VANTEL_SELF_EMPLOYED_LIST),
  pagedOperation(financialList('ShsqConsume'), VANTEL_SELF_EMPLOYED_LIST),
  pagedOperation(financialList('Task'), VANTEL_FINANCIAL_LIST_FOR_TASK),
  pagedOperation(financialList('TaskSingle'), VANTEL_FINANCIAL_LIST_FOR_TASK_SINGLE),
  {
    name: 'FinancialForTaskSingleBrief',
    request: ['enCode'],
    families: [family('FinancialForTaskSingleBrief', ['financialForTaskSingleBrief'])],
    work: singleRecordWork(
      VANTEL_FINANCIAL_LIST_FOR_TASK_SINGLE,
      '扣费简报：',
      'financialForTaskSingleBrief',
      BRIEF_FAILURE,
    ),
  },
  {
    name: 'ConsumptionRecordForMe',
    request: ['enCode'],
    families: [family('ConsumptionRecordForMe', ['consumptionRecordForMe'])],
    work: singleRecordWork(
      VANTEL_CONSUMPTION_RECORD_LIST_FOR_COUNT,
      '昨日积分：',
      'consumptionRecordForMe',
      YESTERDAY_FAILURE,
    ),
  },
] as const satisfies readonly OperationDef[];
