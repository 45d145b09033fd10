/**
 * What the four finance lists share: their tab tables (label, family, filters), and the page frame
 * of a list that may have tabs (`FinanceListFrame`). Each list asks with the credentials, then its
 * paging and its filters; every message takes the toast its length calls for.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import {
  VANTEL_FINANCIAL_LIST_FOR_TASK,
  VANTEL_FINANCIAL_LIST_FOR_TASK_SINGLE,
  VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND,
  VANTEL_SELF_EMPLOYED_LIST,
} from '@/foundation/endpoints';
import { textOf } from '@/foundation/store/envelope';
import { ScenePage, useEachUpdate } from '@/shell/kit';
import { PagedList, fixedRowLayout, rowRenderer, keyOfRow } from '@/shell/paging';
import { AppColors } from '@/shell/theme';
import { toastByLength } from '@/shell/widgets/toast';
import type { ListFilters } from '@/stores/finance';
import { financeListQuery, financialSlice } from '@/stores/finance';
import type { FinancialCreators, FinancialListsPage, ListTab } from './pagedList';
import { ListTabs, financeListProps, useFinancialLists } from './pagedList';

const { results } = financialSlice;

type ListName =
  'WaitingOffline' | 'WaitingSuspend' | 'NotPass' | 'ActivityIncome' | 'ShsqConsume' | 'Task' | 'TaskSingle';

/** A finance tab with the name of the family its answers land in, for the container's reads. */
export type FinanceTab = ListTab & { readonly family: keyof typeof results };

/** A finance list: its family by name, its endpoint and its filters. */
export function financeTab(
  label: string,
  name: ListName,
  endpoint: string,
  filters: ListFilters,
  waitsForFling: boolean,
): FinanceTab {
  const family = `FinancialListFor${name}` as const;
  return {
    label,
    list: `financialListFor${name}`,
    noMore: `noMoreFor${name}`,
    family,
    result: results[family],
    send: (creators: FinancialCreators) => creators[`request${family}`],
    waitsForFling,
    // The no-more flag never stops a later page of these lists.
    honoursNoMore: false,
    query: (user, page) => financeListQuery(endpoint, user, page, filters),
  };
}

export const WAITING_REFUND_TABS = [
  financeTab(
    '待下线任务',
    'WaitingOffline',
    VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND,
    { f_prestate: '待下线' },
    true,
  ),
  financeTab(
    '待暂停任务',
    'WaitingSuspend',
    VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND,
    { f_prestate: '待暂停' },
    false,
  ),
  financeTab(
    '审核不通过',
    'NotPass',
    VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND,
    { f_prestate: '审核不通过' },
    false,
  ),
] as const;

export const SELF_EMPLOYED_TABS = [
  financeTab('活动收入', 'ActivityIncome', VANTEL_SELF_EMPLOYED_LIST, { f_type: '活动收入' }, true),
  financeTab('朔禾社区消费', 'ShsqConsume', VANTEL_SELF_EMPLOYED_LIST, { f_type: '朔禾社区消费' }, false),
] as const;

export const TASK_TABS = [financeTab('', 'Task', VANTEL_FINANCIAL_LIST_FOR_TASK, {}, true)] as const;

export const taskSingleTabs = (taskId: unknown) =>
  [
    financeTab(
      '',
      'TaskSingle',
      VANTEL_FINANCIAL_LIST_FOR_TASK_SINGLE,
      { f_type: '扣费明细', f_task_id: textOf(taskId) },
      true,
    ),
  ] as const;

/** The keys a page of these tabs reads, and the results it takes. */
export const listKeysOf = (tabs: readonly ListTab[]) =>
  tabs.flatMap((tab) => [tab.list, tab.noMore]) as (keyof typeof financialSlice.initialState)[];
export const listResultsOf = (tabs: readonly FinanceTab[]) => tabs.map((tab) => tab.family);

/** A row's key: its record's id and its place, as one page may list an id twice. */
export const rowKey = keyOfRow(
  (item: Readonly<Record<string, unknown>>) => item.f_task_id ?? item.f_adminfinance_id,
);

/**
 * A finance list page: the header, its tabs (when it has more than one) over the rows, pull to
 * refresh, paging, and the clean-up of its lists on leaving. `renderRow` draws a row of the shown
 * tab, handed the refresh of the shown tab for rows that ask for it; a row is drawn again only when
 * its record or the tab changes.
 */
export function FinanceListFrame({
  title,
  tabs,
  page,
  renderRow,
  onTake,
  onLeave,
  rowLength,
  children,
}: {
  title: string;
  tabs: readonly ListTab[];
  page: FinancialListsPage;
  renderRow: (row: Readonly<Record<string, unknown>>, tabIndex: number, reload: () => void) => ReactElement;
  /** More answers the page takes, after the lists'; `endRefresh` turns the refresh indicator off. */
  onTake?: (endRefresh: () => void) => void;
  onLeave?: () => void;
  /** The length of every row, where the rows have one (`RECORD_ROW_LENGTH`). */
  rowLength?: number;
  children?: ReactElement | false;
}) {
  const paged = useFinancialLists(tabs, page, toastByLength);

  useEachUpdate(() => {
    paged.takeAnswers(page.financial);
    onTake?.(() => paged.setRefreshing(false));
  });

  const rows = paged.rows as readonly Readonly<Record<string, unknown>>[];
  const reload = () => paged.refresh();

  return (
    <ScenePage
      style={styles.page}
      title={title}
      onBack={() => {
        paged.forget();
        onLeave?.();
      }}
    >
      <PagedList
        data={rows}
        keyExtractor={rowKey}
        {...(rowLength !== undefined && { getItemLayout: fixedRowLayout(rowLength) })}
        renderItem={rowRenderer((row) => renderRow(row, paged.tabIndex, reload), [paged.tabIndex])}
        ListHeaderComponent={
          tabs.length > 1 ? (
            <ListTabs
              current={paged.tabIndex}
              labels={tabs.map((tab) => tab.label)}
              perRow={tabs.length}
              onPress={paged.switchTab}
            />
          ) : null
        }
        {...financeListProps(paged, {
          testID: 'finance-list-refresh',
          onRefresh: reload,
        })}
      />
      {children}
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
});
