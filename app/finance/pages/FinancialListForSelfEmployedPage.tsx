/**
 * The operator's own business with the member (`financialListForSelfEmployedKey`, "朔禾自营"):
 * activity income and community consumption, as account records.
 */
import { textOf } from '@/foundation/store/envelope';
import { FinanceListFrame, SELF_EMPLOYED_TABS } from './financeLists';
import { RECORD_ROW_LENGTH, RecordRow } from './RecordRow';
import type { FinancialListForSelfEmployedPageProps } from '../containers/FinancialListForSelfEmployedContainer';
import { figureText } from '@/foundation/utils';

/** An activity income is shown as income whatever its sign; a consumption as sent. */
export const selfEmployedAmount = (money: unknown, tabIndex: number): string =>
  tabIndex === 0 ? `+ ${figureText(money)}` : figureText(money);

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
