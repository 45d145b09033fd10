/*
 * Tests the paging hook behind the finance lists without any screen, along with the tab tables
 * that configure it. `setUp` mounts a probe component on a real store, while the request creators
 * are replaced by recorders, so nothing is sent and no answer arrives by itself. A test therefore
 * plays both sides: it calls `refresh`, `switchTab`, `onFling` or `onEndReached`, then `answer`
 * writes a result into the slice and has the hook take it. The recorded page numbers show which of
 * those calls led to a request.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptByBase64, decryptByDES } from '@/foundation/cipher';
import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { Slice } from '@/foundation/store/operations';
import { configureStore } from '@/root/store';
import { financialActions, financialSlice, initialFinancialState } from '@/stores/finance';
import { installMemoryPlatform, stateWith } from '../../../test/harness';
import { LEDGER_TABS } from './PurchaseHistoryListForAgentPage';
import { SELF_EMPLOYED_TABS, WAITING_REFUND_TABS } from './financeLists';
import type { FinanceLists, FinancialCreators, ListTab, FinanceListsOptions } from './pagedList';
import { useFinanceLists } from './pagedList';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };

// The probe page follows every key of the finance slice.
const PROBE_READS = [reading(financialSlice, [], { more: Object.keys(initialFinancialState) })] as const;

/**
 * The lists of a page over the finance slice of a real store: answers are written into the slice by
 * its own action, as a result would land, and taken through the page's view of it.
 */
function setUp(tabs: readonly ListTab[], more: Partial<FinanceListsOptions> = {}) {
  const store = configureStore(stateWith());
  const calls: { creator: string; query: string; page: number; shown: readonly unknown[] }[] = [];
  // Every creator a tab picks records its request under the creator's name.
  const creators = new Proxy(
    {},
    {
      // Any property read yields a recorder, so tabs of every family work without a list of
      // creators. The query arrives encrypted and then Base64 encoded, hence decoding in the
      // reverse order.
      get: (_, creator) => (enCode: string, shown: readonly unknown[], _noMore: boolean, page: number) =>
        calls.push({ creator: String(creator), query: decryptByDES(decryptByBase64(enCode)), page, shown }),
    },
  ) as FinancialCreators;
  const toast = vi.fn();
  // Carries the hook's result and the latest slice view out of the component, so that tests can
  // reach them between renders.
  const probe: { lists?: FinanceLists; view: Slice } = { view: {} };
  function Probe({ financial, financialActions: own }: PropsOf<typeof PROBE_READS>) {
    // Refreshed on each render, before the hook runs, because the hook reads the slice through
    // `slice()` and would otherwise see an older state.
    probe.view = financial;
    probe.lists = useFinanceLists(tabs, {
      slice: () => probe.view,
      creators: () => creators,
      write: (values) => own.writeKeys(values),
      userInfo: () => USER,
      toast,
      ...more,
    });
    return null;
  }
  const Page = connectSlices(...PROBE_READS)(Probe);
  render(
    <Provider store={store}>
      <Page />
    </Provider>,
  );
  // Reads the store itself rather than the probe's view, so assertions see what the hook has
  // really written back.
  const slice = () => store.getState().financial as Slice;
  // `act` flushes the render that follows the dispatch, so `probe.view` already holds the new
  // values when `take` is called next.
  const write = (values: Slice) => act(() => void store.dispatch(financialSlice.writeKeys(values)));
  // Looked up anew on each call: a render replaces the hook's result, and one kept from earlier
  // could hold old state.
  const paged = () => probe.lists as FinanceLists;
  const take = () => act(() => paged().takeAnswers(probe.view));
  /** An answer to tab `index` that the page takes: its rows (a later page's after those shown), or a failure. */
  const answer = (index: number, rows: readonly unknown[] | string) => {
    const tab = tabs[index] as ListTab;
    if (typeof rows === 'string') {
      // A failure leaves the tab's list untouched; only the done flag, a false status and the
      // message are written.
      write({ [tab.result.doneKey]: true, [tab.result.statusKey]: false, resultMsg: rows });
    } else write({ [tab.list]: rows, [tab.result.doneKey]: true, [tab.result.statusKey]: true });
    take();
  };
  return { slice, write, take, calls, toast, answer, paged };
}

/**
 * Rows with consecutive ids: `rows(100, 20)` gives 100 to 119.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ f_adminfinance_id: from + i }));

// `void` drops the return value, since Vitest would run a function returned from `beforeEach` as a
// clean-up.
beforeEach(() => void installMemoryPlatform());

describe('the ledger tabs', () => {
  it.each([
    [0, '充值', 'requestRechargeRecordListForAgent', false],
    [1, '发布扣费', 'requestSpendRecordListForAgent', false],
    [2, '加票扣费', 'requestAddCountRecordListForAgent', false],
    [3, '竞价扣费', 'requestBiddingRecordListForAgent', false],
    [4, '暂停返款', 'requestSuspendRecordListForAgent', false],
    [5, '下线返款', 'requestOfflineRecordListForAgent', false],
    [6, '不通过返款', 'requestAuditNotPassRecordListForAgent', false],
    [7, '代审扣费', 'requestDsRecordListForAgent', true],
    [8, '退款记录', 'requestRefundRecordListForAgent', true],
    [9, '全部', 'requestAllRecordListForAgent', true],
  ])('tab %i is "%s" through %s; honours its no-more flag: %s', (index, label, creator, honours) => {
    const tab = LEDGER_TABS[index];
    expect(tab).toMatchObject({ label, honoursNoMore: honours, waitsForFling: index === 0 });
    const picked = tab?.send(financialActions);
    expect(picked).toBeTypeOf('function');
    // Compared by identity with the real action, so a tab wired to another tab's creator fails
    // here even though both are functions.
    expect(picked).toBe(financialActions[creator as keyof FinancialCreators]);
    // The flag's name follows from the creator's: `requestDsRecordListForAgent` must pair with
    // `getDsRecordListForAgentDone`, otherwise the answer would never be noticed.
    expect(tab?.result.doneKey).toBe(`get${creator.replace('request', '')}Done`);
  });

  it.each([
    [0, '充值'],
    [1, '消费'],
    [2, '加票'],
    [3, '竞价'],
    [4, '任务暂停'],
    [5, '任务下线'],
    [6, '审核不通过的会员任务'],
    [7, '代审'],
    [8, '退款'],
    [9, ''],
  ])('tab %i asks for the kind %j by the id alone', (index, type) => {
    // The order of parameters is part of the check: page 1 puts `pageindex` before `pagesize`,
    // later pages the other way round. The last tab still sends its kind, with an empty value.
    expect(LEDGER_TABS[index]?.query(USER, 1)).toBe(
      `op=SY_GetAdminFinance_Paged&f_admin_id=10001&pageindex=1&pagesize=20&f_adminfinance_type=${type}`,
    );
    expect(LEDGER_TABS[index]?.query(USER, 2)).toBe(
      `op=SY_GetAdminFinance_Paged&f_admin_id=10001&pagesize=20&pageindex=2&f_adminfinance_type=${type}`,
    );
  });
});

describe('the finance list tabs', () => {
  it('filter by pending state and by kind, credentials first', () => {
    // The filter is the last parameter, so the piece after the final "&" is enough.
    expect(WAITING_REFUND_TABS.map((tab) => [tab.label, tab.query(USER, 1).split('&').pop()])).toEqual([
      ['待下线任务', 'f_prestate=待下线'],
      ['待暂停任务', 'f_prestate=待暂停'],
      ['审核不通过', 'f_prestate=审核不通过'],
    ]);
    expect(SELF_EMPLOYED_TABS.map((tab) => [tab.label, tab.query(USER, 2)])).toEqual([
      [
        '活动收入',
        'op=sy_shuohe_selfbusiness&f_admin_name=13800000000&f_admin_pwd=123456&_unique=u-1&f_pagesize=20&f_pageindex=2&f_type=活动收入',
      ],
      [
        '朔禾社区消费',
        'op=sy_shuohe_selfbusiness&f_admin_name=13800000000&f_admin_pwd=123456&_unique=u-1&f_pagesize=20&f_pageindex=2&f_type=朔禾社区消费',
      ],
    ]);
    expect([...WAITING_REFUND_TABS, ...SELF_EMPLOYED_TABS].map((tab) => tab.honoursNoMore)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the paging rules', () => {
  it('waits for a fling on the first tab only, and again after each of its refreshes', () => {
    const { calls, answer, paged } = setUp(LEDGER_TABS);
    act(() => paged().refresh(0));
    answer(0, rows(1, 20));
    act(() => paged().onEndReached());
    // The end was reached, but without a fling the first tab sends nothing beyond its page 1.
    expect(calls.map((call) => call.page)).toEqual([1]);
    act(() => void paged().onFling());
    act(() => paged().onEndReached());
    expect(calls.at(-1)).toMatchObject({ page: 2, shown: rows(1, 20) });
    act(() => paged().refresh());
    answer(0, rows(1, 20));
    act(() => paged().onEndReached());
    // The last request is still the refresh's page 1: the refresh has cancelled the earlier fling,
    // so reaching the end does nothing.
    expect(calls.at(-1)?.page).toBe(1);
    // Another tab loads at once, once its page 1 is in.
    act(() => paged().switchTab(1));
    answer(1, rows(100, 20));
    act(() => paged().onEndReached());
    expect(calls.at(-1)).toMatchObject({ creator: 'requestSpendRecordListForAgent', page: 2 });
  });

  it('asks for no later page before the tab’s page 1 is in, nor after it failed or came back empty', () => {
    const { calls, answer, paged } = setUp(LEDGER_TABS);
    act(() => paged().switchTab(1));
    // Page 1 is requested but unanswered, so this call must be ignored.
    act(() => paged().onEndReached());
    expect(calls.map((call) => call.page)).toEqual([1]);
    answer(1, '服务器繁忙');
    act(() => paged().onEndReached());
    expect(calls.map((call) => call.page)).toEqual([1]);
    act(() => paged().refresh());
    // An empty page 1 is a success, yet there is nothing to continue from, so the next call sends
    // nothing either.
    answer(1, []);
    act(() => paged().onEndReached());
    expect(calls.map((call) => call.page)).toEqual([1, 1]);
    act(() => paged().refresh());
    answer(1, rows(1, 20));
    act(() => paged().onEndReached());
    expect(calls.map((call) => call.page)).toEqual([1, 1, 1, 2]);
  });

  it('stops at the no-more flag only where the tab says so', () => {
    const { write, calls, answer, paged } = setUp(LEDGER_TABS);
    // Each answer says there is no more.
    act(() => paged().switchTab(1));
    // The flag is written before the answer, so it is in the view by the time the answer is taken.
    write({ noMoreForSpend: true });
    answer(1, rows(1, 20));
    act(() => paged().onEndReached());
    expect(calls.at(-1)).toMatchObject({ creator: 'requestSpendRecordListForAgent', page: 2 });
    act(() => paged().switchTab(7));
    write({ noMoreForDs: true });
    answer(7, rows(1, 20));
    act(() => paged().onEndReached());
    // Page 1 is the request made by switching to the tab; its no-more flag has stopped page 2.
    expect(calls.at(-1)).toMatchObject({ creator: 'requestDsRecordListForAgent', page: 1 });
  });

  it('keeps a failed later page’s load-more flag until the next refresh, and shows its message', () => {
    const { calls, toast, answer, paged } = setUp(LEDGER_TABS);
    act(() => paged().switchTab(2));
    answer(2, rows(1, 20));
    act(() => paged().onEndReached());
    answer(2, '读取列表数据出现错误');
    expect(toast).toHaveBeenCalledWith('读取列表数据出现错误');
    // The flag staying up is what blocks the next call: the end is reached again, but the pages
    // remain 1 and 2 until a refresh lowers it.
    expect(paged().loadingMore).toBe(true);
    act(() => paged().onEndReached());
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    act(() => paged().refresh());
    expect(paged().loadingMore).toBe(false);
    answer(2, rows(1, 20));
    act(() => paged().onEndReached());
    expect(calls.map((call) => call.page)).toEqual([1, 2, 1, 2]);
  });

  it('takes the answer of a tab that is not shown, and ends the refresh indicator', () => {
    const { slice, write, take, toast, paged } = setUp(LEDGER_TABS);
    act(() => paged().refresh(0));
    expect(paged().refreshing).toBe(true);
    // Belongs to the last tab while tab 0 is shown and still waiting. No status is written, so it
    // keeps its initial value and the answer counts as a failure.
    write({ getAllRecordListForAgentDone: true, resultMsg: '服务器繁忙' });
    take();
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
    expect(paged().refreshing).toBe(false);
    // Taking an answer lowers its done flag, so a later update does not show the same message
    // twice.
    expect(slice().getAllRecordListForAgentDone).toBe(false);
  });

  it('with a fling for the whole visit, a refresh does not make it wait again', () => {
    const { calls, answer, paged } = setUp(SELF_EMPLOYED_TABS.slice(0, 1), { flingOncePerVisit: true });
    act(() => paged().refresh(0));
    act(() => void paged().onFling());
    // This second refresh comes after the fling. By the default rule it would demand a new one,
    // but with the option set page 2 is still requested.
    act(() => paged().refresh(0));
    answer(0, rows(1, 20));
    act(() => paged().onEndReached());
    expect(calls.map((call) => call.page)).toEqual([1, 1, 2]);
  });

  it('empties every list and its flags when left', () => {
    const { slice, write, paged } = setUp(WAITING_REFUND_TABS);
    write({ financialListForNotPass: [{}], noMoreForNotPass: true });
    // Moves away from tab 0 first, otherwise the index check below would pass even if `forget` did
    // not reset it.
    act(() => paged().switchTab(2));
    act(() => paged().forget());
    expect(paged().tabIndex).toBe(0);
    // Covers tabs other than the shown one as well, since leaving must clear the lists and flags
    // of the whole table.
    expect(slice()).toMatchObject({
      financialListForNotPass: [],
      noMoreForNotPass: false,
      financialListForWaitingOffline: [],
      getFinancialListForWaitingSuspendDone: false,
    });
  });
});
