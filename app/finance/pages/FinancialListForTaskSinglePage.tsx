/**
 * The deductions of one task (`financialListForTaskSingleKey`, "扣费明细"); an amount above 0 is a
 * credit, shown in green with "+ ".
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { yuanOf } from '../amounts';
import { textOf } from '@/foundation/store/envelope';
import { AppColors } from '@/shell/theme';
import { FinanceListFrame, listKeysOf, listResultsOf, taskSingleTabs } from './financeLists';
import { RECORD_ROW_LENGTH, RecordRow } from './RecordRow';
import { figureText } from '@/foundation/utils';

/** The scene properties of `financialListForTaskSingleKey`. */
export interface FinancialListForTaskSingleSceneProps {
  /** The task's `f_task_id`. */
  readonly taskId?: unknown;
}

/**
 * Declaration merging adds this key to the router's parameter map, so the scene's properties are
 * type-checked by key.
 */
declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    financialListForTaskSingleKey: FinancialListForTaskSingleSceneProps;
  }
}

/**
 * Built once at module load, when no task is known yet, because the reads below need the tabs'
 * store keys. This holds only while those keys do not depend on the task id; otherwise the page
 * would read other keys than its own tabs use.
 */
const KEYS = taskSingleTabs('');

export const FINANCIAL_LIST_FOR_TASK_SINGLE_READS = [
  reading(financialSlice, listKeysOf(KEYS), { takes: listResultsOf(KEYS) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialListForTaskSinglePageProps = PropsOf<typeof FINANCIAL_LIST_FOR_TASK_SINGLE_READS> &
  FinancialListForTaskSingleSceneProps;

/** A deduction above 0 is a credit: "+ " and green; any other amount as sent. */
export function deductionAmount(money: unknown): { text: string; credit: boolean } {
  // Comparing with true sends an amount that yields no number to the debit side, together with 0
  // and negative ones.
  const credit = yuanOf(money)?.gt(0) === true;
  return { text: credit ? `+ ${figureText(money)}` : figureText(money), credit };
}

export function FinancialListForTaskSinglePage(props: FinancialListForTaskSinglePageProps) {
  // The tabs carry the task id, so they are rebuilt when it changes; between changes the frame
  // gets the same array on each drawing.
  const tabs = useMemo(() => taskSingleTabs(props.taskId), [props.taskId]);
  return (
    <FinanceListFrame
      page={props}
      rowLength={RECORD_ROW_LENGTH}
      tabs={tabs}
      title="扣费明细"
      renderRow={(row) => {
        // Worked out once per row, because the text and the colour must agree on whether the
        // amount is a credit.
        const amount = deductionAmount(row.f_adminfinance_money);
        return (
          <RecordRow
            amount={amount.text}
            amountStyle={amount.credit ? styles.credit : styles.debit}
            date={row.f_adminfinance_date}
            remark={row.f_adminfinance_remark}
            testID={`deduction-${textOf(row.f_adminfinance_id)}`}
            type={row.f_adminfinance_type}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  credit: { color: '#1aad19' },
  debit: { color: AppColors.MainDarkColor },
});
