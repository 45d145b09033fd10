/**
 * The operator's own business with the member (`financialListForSelfEmployedKey`, "朔禾自营"):
 * activity income and community consumption, as account records.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { FinanceListFrame, listKeysOf, listResultsOf, SELF_EMPLOYED_TABS } from './financeLists';
import { RECORD_ROW_LENGTH, RecordRow } from './RecordRow';
import { figureText } from '@/foundation/utils';

/**
 * The tab table gives both the slice keys and the results to take, and the same table goes to the
 * frame below, so a changed tab reaches both sides. `as const` keeps this a tuple, which the
 * container spreads into `connectSlices` and the props type is derived from.
 */
export const FINANCIAL_LIST_FOR_SELF_EMPLOYED_READS = [
  reading(financialSlice, listKeysOf(SELF_EMPLOYED_TABS), { takes: listResultsOf(SELF_EMPLOYED_TABS) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialListForSelfEmployedPageProps = PropsOf<typeof FINANCIAL_LIST_FOR_SELF_EMPLOYED_READS>;

/** An activity income is shown as income whatever its sign; a consumption as sent. */
export const selfEmployedAmount = (money: unknown, tabIndex: number): string =>
  tabIndex === 0 ? `+ ${figureText(money)}` : figureText(money);

/**
 * The frame does the list work; this page supplies the tabs, the title and the row drawing. The
 * tab's position picks the amount's form, so reordering `SELF_EMPLOYED_TABS` would move the "+ "
 * to the wrong records.
 */
export function FinancialListForSelfEmployedPage(props: FinancialListForSelfEmployedPageProps) {
  return (
    <FinanceListFrame
      page={props}
      rowLength={RECORD_ROW_LENGTH}
      tabs={SELF_EMPLOYED_TABS}
      title="朔禾自营"
      renderRow={(row, tabIndex) => (
        <RecordRow
          amount={selfEmployedAmount(row.f_adminfinance_money, tabIndex)}
          date={row.f_adminfinance_date}
          remark={row.f_adminfinace_remark}
          testID={`self-${textOf(row.f_adminfinance_id)}`}
          type={row.f_adminfinance_type}
        />
      )}
    />
  );
}
