/**
 * The withdrawal records (`withdrawCashHistoryListKey`, "提现记录") in three tabs by audit state:
 * passed, refused and under audit, page by page. The store's type numbers (0 passed, 1 under
 * audit, 2 refused) differ from the tab order. An answer lands in the tab it was asked for,
 * whichever tab shows when it comes. "权限错误" is shown like any other message.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { doneFlagsDown } from './doneFlags';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { loginSlice } from '@/stores/login';
import type { WithdrawalRecord } from '@/stores/me';
import { meSlice, WithdrawCashType } from '@/stores/me';
import { ScenePage, useEachUpdate, useLatest, useMountOnce, sendQuery } from '@/shell/kit';
import { PagedList, rowRenderer, usePagedList, keyOfRow } from '@/shell/paging';
import { AppColors } from '@/shell/theme';
import { rootToastShort } from '@/shell/widgets/toast';
import { withdrawCashListQuery } from '@/stores/finance';
import { figureText } from '@/foundation/utils';

/**
 * PropsOf turns this list into the page's props, so a slice key used below has to be named here
 * first. The names under takes are the three results that the page consumes as answers arrive.
 */
export const WITHDRAW_CASH_HISTORY_LIST_READS = [
  reading(
    meSlice,
    [
      'withdrawCashAuditingList',
      'withdrawCashFailList',
      'withdrawCashSuccessList',
      'noMoreForWithdrawCashAuditing',
      'noMoreForWithdrawCashFail',
      'noMoreForWithdrawCashSuccess',
    ],
    { takes: ['WithdrawCashSuccessList', 'WithdrawCashFailList', 'WithdrawCashAuditingList'] },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type WithdrawCashHistoryListPageProps = PropsOf<typeof WITHDRAW_CASH_HISTORY_LIST_READS>;

const { results } = meSlice;

/** The tabs in their order: label, the state the query names, the store's type, its keys. */
const TABS = [
  {
    label: '成功',
    state: '审核成功',
    type: WithdrawCashType.success,
    list: 'withdrawCashSuccessList',
    noMore: 'noMoreForWithdrawCashSuccess',
    result: results.WithdrawCashSuccessList,
  },
  {
    label: '失败',
    state: '审核失败',
    type: WithdrawCashType.fail,
    list: 'withdrawCashFailList',
    noMore: 'noMoreForWithdrawCashFail',
    result: results.WithdrawCashFailList,
  },
  {
    label: '审核中',
    state: '审核中',
    type: WithdrawCashType.auditing,
    list: 'withdrawCashAuditingList',
    noMore: 'noMoreForWithdrawCashAuditing',
    result: results.WithdrawCashAuditingList,
  },
] as const;

/**
 * A position in TABS, not a store type. Position 1 is the refused tab, whose store type is 2, so
 * pass tab.type and not the index to the store.
 */
type TabIndex = 0 | 1 | 2;

/** Answers an earlier visit left behind are set aside. */
const STALE_LISTS = doneFlagsDown(TABS.map((tab) => tab.result));

/** Leaving: the three lists emptied and their no-more flags lowered. */
const forgetWithdrawLists = (): Readonly<Record<string, unknown>> =>
  Object.fromEntries(
    TABS.flatMap((tab) => [
      [tab.list, []],
      [tab.noMore, false],
    ]),
  );

/**
 * Anything but an array is drawn as an empty list. The cast does not check the elements, so their
 * fields still go through textOf or figureText when drawn.
 */
const recordsOf = (value: unknown): readonly WithdrawalRecord[] =>
  Array.isArray(value) ? (value as WithdrawalRecord[]) : [];

/**
 * Built once at module level, so the list is given the same key function on each render.
 */
const recordKey = keyOfRow((item: WithdrawalRecord) => item.id);

/**
 * Data goes round through the store. The paged list decides when a page is due and calls send,
 * which dispatches the request; the answer comes back as new props, where the update effect takes
 * it and reports it to the paged list. The rows on screen are read from the slice through shown,
 * not held here.
 */
export function WithdrawCashHistoryListPage(props: WithdrawCashHistoryListPageProps) {
  const { me } = props;
  // The callbacks below can run after later renders. Reading the props through latest.current
  // gives them the present user and lists instead of those of the render that made them.
  const latest = useLatest(props);
  // Each tab's page 1 and load-more under way; until the list's first fling, the passed tab loads
  // no more.
  const paged = usePagedList<WithdrawalRecord>({
    lists: TABS.length,
    // The server is told the tab by tab.state and the store by tab.type, both from the same TABS
    // entry. For index 1 the query names '审核失败' and the action gets WithdrawCashType.fail, so the
    // rows asked for and the list they fill stay matched.
    send: (index, page, shown) => {
      const tab = TABS[index as TabIndex];
      const user = signedInUser(latest.current.login.userInfo);
      return sendQuery(
        () => withdrawCashListQuery(user, page, tab.state),
        (enCode) => latest.current.meActions.requestWithdrawCashList(enCode, shown, false, page, tab.type),
      );
    },
    shown: (index) => {
      const tab = TABS[index as TabIndex];
      const { me: meState } = latest.current;
      // The strict comparison means that a flag which is not exactly true leaves the tab open to
      // loading more.
      return { rows: recordsOf(meState[tab.list]), noMore: meState[tab.noMore] === true };
    },
    waitsForFling: (index) => index === 0,
  });
  // The cast holds because the paged list is made with TABS.length lists, giving indexes 0 to 2. A
  // fourth tab would need TabIndex widened too.
  const tabIndex = paged.shownIndex as TabIndex;

  const loadMoreData = () => {
    // With nothing sent, no answer will follow to end the refreshing state, so it is ended here.
    if (paged.loadMoreShown() === 'unsent') paged.setRefreshing(false);
  };

  // The order matters: leftover answers are put aside before the first request goes out. Otherwise
  // the update effect could take an old answer as the reply to this refresh.
  useMountOnce(() => {
    latest.current.meActions.writeKeys(STALE_LISTS);
    paged.refresh(0);
  });

  // All three tabs are checked on each update, not just the one shown, because a request may still
  // be under way when the user changes tab.
  useEachUpdate(() => {
    TABS.forEach((tab, index) => {
      const answer = takeResult(me, tab.result, { signsOutOnExpiry: false });
      // This return ends the callback for one tab; forEach still goes on to the others, so two
      // answers in the same update are both handled.
      if (!answer) return;
      // After a failed later page the tab loads no more until its next refresh.
      paged.settled(index, answer.kind === 'ok', me[tab.list]);
      // The toast appears even when the failed tab is not the one on screen.
      if (answer.kind === 'failed') rootToastShort(answer.message);
    });
  });

  // The lists live in the store and would outlast the page, so leaving has to clear them as well
  // as the paging state kept by the paged list.
  const BackHandler = () => {
    latest.current.meActions.writeKeys(forgetWithdrawLists());
    paged.reset();
  };

  const list = paged.rows(tabIndex);

  const header = (
    <View style={styles.tabs}>
      {TABS.map((each, index) => {
        // The current tab is disabled, so pressing it again does not reach paged.show.
        const current = index === tabIndex;
        return (
          <TouchableOpacity
            key={each.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            disabled={current}
            style={[styles.tab, current && styles.currentTab]}
            onPress={() => paged.show(index)}
          >
            <Text style={[styles.tabText, current && styles.currentTabText]}>{each.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );

  // The record's own state decides the layout, not the tab it sits in. A record with state '审核失败',
  // time '2024-05-02 18:00:00' and remark '微信未实名' shows that time in the light colour and a reason
  // line below it; any other state shows starttime and no reason, whatever its remark holds.
  const _createListItem = (item: WithdrawalRecord) => {
    const refused = item.state === '审核失败';
    const remark = textOf(item.remark);
    return (
      <View style={styles.row} testID={`withdrawal-${textOf(item.id)}`}>
        <View style={styles.firstLine}>
          <Text style={styles.money}>提现金额：{figureText(item.money)}元</Text>
          <Text style={[styles.time, item.state !== '审核成功' && styles.lightTime]}>
            {textOf(refused ? item.time : item.starttime)}
          </Text>
        </View>
        {refused && remark !== '' && <Text style={styles.reason}>失败原因：{remark}</Text>}
      </View>
    );
  };

  // The rows, the no-more mark and the index all follow tabIndex, so a tab change swaps the three
  // in the same render.
  return (
    <ScenePage title="提现记录" onBack={BackHandler} style={styles.page}>
      <PagedList
        data={list}
        keyExtractor={recordKey}
        renderItem={rowRenderer(_createListItem)}
        ListHeaderComponent={header}
        paged={paged}
        index={tabIndex}
        noMore={paged.noMore(tabIndex)}
        onEndReached={loadMoreData}
        refreshTestID="withdrawal-records-refresh"
      />
    </ScenePage>
  );
}

/**
 * Where styles are given as an array the later entry wins: lightTime replaces just the colour of
 * time, and currentTabText just that of tabText.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', marginBottom: 5 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  currentTab: { borderBottomWidth: 2, borderBottomColor: AppColors.MainDarkColor },
  tabText: { fontSize: 15, color: AppColors.FontGrayColor },
  currentTabText: { color: AppColors.MainDarkColor },
  row: { backgroundColor: '#ffffff', marginTop: 1, paddingHorizontal: 15, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  money: { flex: 1, fontSize: 15, color: AppColors.FontBlackColor },
  time: { fontSize: 13, color: AppColors.FontBlackColor },
  lightTime: { color: AppColors.FontLightGrayColor },
  reason: { marginTop: 6, fontSize: 13, color: AppColors.OrangeColor },
});
