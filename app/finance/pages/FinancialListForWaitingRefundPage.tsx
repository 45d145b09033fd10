/**
 * The tasks whose refund is still pending (`financialListForWaitingRefundKey`, "待返款记录"), in
 * three tabs by pending state, each row with the time left to its processing deadline. A deadline
 * reached while its row is shown reloads the tab; one already past when the row is first drawn
 * shows 00:00 and reloads nothing.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { AppColors } from '@/shell/theme';
import { SimpleCountDown, secondsLeft } from '@/shell/widgets';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { FinanceListFrame, listKeysOf, listResultsOf, WAITING_REFUND_TABS } from './financeLists';
import { TaskHeading, figureLine, rowBand } from './rowParts';

export const FINANCIAL_LIST_FOR_WAITING_REFUND_READS = [
  reading(financialSlice, listKeysOf(WAITING_REFUND_TABS), { takes: listResultsOf(WAITING_REFUND_TABS) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialListForWaitingRefundPageProps = PropsOf<typeof FINANCIAL_LIST_FOR_WAITING_REFUND_READS>;

/** The deadline as a local date-time text the count-down reads ("2024-05-01" → "2024/05/01"). */
export const deadlineText = (value: unknown): string => textOf(value).replaceAll('-', '/');

const isAhead = (date: string) => (secondsLeft(date, Date.now()) ?? 0) > 0;

/**
 * The time left to a row's deadline; `onEnd` only for a deadline still ahead when it was first
 * shown. A new deadline (the row came back with the reload) is judged afresh.
 */
export function ProcessingCountDown({ deadline, onEnd }: { deadline: unknown; onEnd: () => void }) {
  const date = deadlineText(deadline);
  const [judged, setJudged] = useState(() => ({ date, ahead: isAhead(date) }));
  if (judged.date !== date) setJudged({ date, ahead: isAhead(date) });
  const ahead = judged.date === date ? judged.ahead : isAhead(date);
  return (
    <SimpleCountDown
      date={date}
      hours=":"
      mins=":"
      onEnd={ahead ? onEnd : undefined}
      daysStyle={styles.figure}
      hoursStyle={styles.figure}
      minsStyle={styles.figure}
      secsStyle={styles.figure}
      firstColonStyle={styles.colon}
    />
  );
}

export function FinancialListForWaitingRefundPage(props: FinancialListForWaitingRefundPageProps) {
  return (
    <FinanceListFrame
      page={props}
      tabs={WAITING_REFUND_TABS}
      title="待返款记录"
      renderRow={(row, _tab, reload) => (
        <View style={styles.row} testID={`waiting-${textOf(row.f_task_id)}`}>
          <TaskHeading mark={textOf(row.f_task_state)} title={row.f_task_title} gap={4} />
          <Text style={styles.line}>发布时间：{textOf(row.f_task_date)}</Text>
          <Text style={styles.line}>最后更新时间：{textOf(row.f_task_cmddate)}</Text>
          <View style={styles.countLine}>
            <Text style={styles.line}>处理倒计时：</Text>
            <ProcessingCountDown deadline={row.f_task_lastcmddate} onEnd={reload} />
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { ...rowBand, paddingVertical: 12 },
  line: figureLine,
  countLine: { flexDirection: 'row', alignItems: 'center' },
  figure: { fontSize: 13, color: '#ffffff', backgroundColor: AppColors.MainDarkColor },
  colon: { fontSize: 13, color: AppColors.MainDarkColor },
});
