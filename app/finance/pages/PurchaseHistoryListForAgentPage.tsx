/**
 * The publisher's ledger (`purchaseHistoryListForAgentKey`, "消费记录") in ten tabs, one per kind
 * of record and one for all of them; a tapped row opens its detail. The ledger names the account by
 * its id alone. Every message takes the short toast.
 */
import { StyleSheet } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { ScenePage, useEachUpdate } from '@/shell/kit';
import { PagedList, fixedRowLayout, rowRenderer, keyOfRow } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { rootToastShort } from '@/shell/widgets/toast';
import { purchaseHistoryQuery, financialSlice } from '@/stores/finance';
import type { FinanceRecord } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import type { FinanceTab } from './financeLists';
import type { FinancialCreators } from './pagedList';
import { ListTabs, financeListProps, useFinancialLists } from './pagedList';
import { RECORD_ROW_LENGTH, RecordRow } from './RecordRow';
import { figureText } from '@/foundation/utils';

export const { results } = financialSlice;

/**
 * The result names that end in `RecordListForAgent`, with the first letter lowered:
 * `RechargeRecordListForAgent` becomes `rechargeRecordListForAgent`. A tab whose stem has no
 * matching result therefore fails to compile.
 */
type LedgerStem = Uncapitalize<keyof typeof results & `${string}RecordListForAgent`>;

/** A tab: its label, the kind the query names, its family's stem and no-more flag. */
const ledgerTab = (
  label: string,
  type: string,
  stem: LedgerStem,
  noMore: string,
  index: number,
): FinanceTab & { readonly type: string } => {
  // Turns the stem back into its family name by raising the first letter.
  // `spendRecordListForAgent` gives `SpendRecordListForAgent`, which finds the result, and with
  // `request` before it the action creator. The cast is needed because the compiler sees only a
  // plain string here.
  const family = `${stem[0]?.toUpperCase() ?? ''}${stem.slice(1)}` as Capitalize<LedgerStem>;
  return {
    label,
    type,
    list: stem,
    noMore,
    family,
    result: results[family],
    send: (creators: FinancialCreators) => creators[`request${family}`],
    // Only the first tab waits for a fling; the last three stop at their no-more flag.
    waitsForFling: index === 0,
    honoursNoMore: index >= 7,
    // The kind is fixed per tab; user and page come from the caller. An empty kind, as "全部" has,
    // asks for all records.
    query: (user, page) => purchaseHistoryQuery(user, page, type),
  };
};

/**
 * The order carries meaning, because `ledgerTab` derives paging behaviour from the index: 0 waits
 * for a fling, and 7, 8 and 9 stop at their flag. A tab inserted in the middle shifts these rules
 * onto its neighbours. Label and kind may differ: "发布扣费" asks for "消费".
 */
export const LEDGER_TABS = (
  [
    ['充值', '充值', 'rechargeRecordListForAgent', 'noMoreForRecharge'],
    ['发布扣费', '消费', 'spendRecordListForAgent', 'noMoreForSpend'],
    ['加票扣费', '加票', 'addCountRecordListForAgent', 'noMoreForAddCount'],
    ['竞价扣费', '竞价', 'biddingRecordListForAgent', 'noMoreForBidding'],
    ['暂停返款', '任务暂停', 'suspendRecordListForAgent', 'noMoreForSuspend'],
    ['下线返款', '任务下线', 'offlineRecordListForAgent', 'noMoreForOffline'],
    ['不通过返款', '审核不通过的会员任务', 'auditNotPassRecordListForAgent', 'noMoreForAuditNotPass'],
    ['代审扣费', '代审', 'dsRecordListForAgent', 'noMoreForDs'],
    ['退款记录', '退款', 'refundRecordListForAgent', 'noMoreForRefund'],
    ['全部', '', 'allRecordListForAgent', 'noMoreForAll'],
  ] as const
).map(([label, type, stem, noMore], index) => ledgerTab(label, type, stem, noMore, index));

/**
 * Built from the tabs, so a new tab brings its list, its flag and its result along. The cast is
 * there because `noMore` is typed as a plain string, so a misspelt flag is not caught by the
 * compiler.
 */
export const PURCHASE_HISTORY_LIST_FOR_AGENT_READS = [
  reading(
    financialSlice,
    LEDGER_TABS.flatMap((tab) => [tab.list, tab.noMore]) as (keyof typeof financialSlice.initialState)[],
    {
      takes: LEDGER_TABS.map((tab) => tab.family),
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type PurchaseHistoryListForAgentPageProps = PropsOf<typeof PURCHASE_HISTORY_LIST_FOR_AGENT_READS>;

/**
 * Made once outside the component, so the list gets the same function on each render.
 */
const ledgerKey = keyOfRow((item: FinanceRecord) => item.f_adminfinance_id);

export function PurchaseHistoryListForAgentPage(props: PurchaseHistoryListForAgentPageProps) {
  const { financial } = props;
  // Holds the tab shown, its rows and the paging for all ten tabs; messages go to the toast
  // function given here.
  const paged = useFinancialLists(LEDGER_TABS, props, rootToastShort);

  useEachUpdate(() => paged.takeAnswers(financial));

  // The cast rests on `LEDGER_TABS` naming lists of ledger records; a list of another shape would
  // pass unnoticed and reach the row without its fields.
  const rows = paged.rows as readonly FinanceRecord[];

  // Leaving calls `forget`, which empties the tabs' lists. The fixed row layout lets the list work
  // out offsets without measuring, so `RECORD_ROW_LENGTH` has to match the height `RecordRow`
  // really takes, or scrolling lands in the wrong place.
  return (
    <ScenePage title="消费记录" style={styles.page} onBack={() => paged.forget()}>
      <PagedList
        data={rows}
        keyExtractor={ledgerKey}
        getItemLayout={fixedRowLayout(RECORD_ROW_LENGTH)}
        renderItem={rowRenderer((item: FinanceRecord) => (
          <RecordRow
            amount={figureText(item.f_adminfinance_money)}
            date={item.f_adminfinance_date}
            remark={item.f_adminfinance_remark}
            testID={`ledger-${textOf(item.f_adminfinance_id)}`}
            type={item.f_adminfinance_type}
            onPress={() => Actions.push('purchaseHistoryDetailForAgentKey', { data: item })}
          />
        ))}
        ListHeaderComponent={
          <ListTabs
            current={paged.tabIndex}
            labels={LEDGER_TABS.map((tab) => tab.label)}
            perRow={3}
            onPress={paged.switchTab}
          />
        }
        {...financeListProps(paged, {
          testID: 'ledger-refresh',
        })}
      />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
});
