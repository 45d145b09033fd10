/**
 * One ledger record (`purchaseHistoryDetailForAgentKey`, "消费详情"), read-only and the same for
 * every kind: six labelled values as the record holds them, the trade number selectable, then the
 * remark under its label over the full width.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { ScenePage } from '@/shell/kit';
import { AppColors } from '@/shell/theme';
import type { FinanceRecord } from '@/stores/finance';
import { figureText } from '@/foundation/utils';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { centredRowBand } from './rowParts';

export const PURCHASE_HISTORY_DETAIL_FOR_AGENT_READS = [
  reading(financialSlice, []),
  reading(loginSlice, []),
] as const;

export type PurchaseHistoryDetailForAgentPageProps = PropsOf<typeof PURCHASE_HISTORY_DETAIL_FOR_AGENT_READS> &
  PurchaseHistoryDetailSceneProps;

/** The scene properties of `purchaseHistoryDetailForAgentKey`. */
export interface PurchaseHistoryDetailSceneProps {
  /** The tapped record. */
  readonly data?: FinanceRecord;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    purchaseHistoryDetailForAgentKey: PurchaseHistoryDetailSceneProps;
  }
}

/** Each line's label, its field and how the field is read: the amount as a figure, the rest as text. */
const FIELDS = [
  ['编号', 'f_adminfinance_id', textOf],
  ['类别', 'f_adminfinance_type', textOf],
  ['来源', 'f_adminfinance_source', textOf],
  ['金额', 'f_adminfinance_money', figureText],
  ['交易号', 'f_adminfinance_tradeno', textOf],
  ['日期', 'f_adminfinance_date', textOf],
] as const;

export function PurchaseHistoryDetailForAgentPage({ data }: PurchaseHistoryDetailForAgentPageProps) {
  const record: FinanceRecord = isRecord(data) ? data : {};
  return (
    <ScenePage body="scroll" style={styles.page} title="消费详情">
      {FIELDS.map(([label, field, read]) => (
        <View key={field} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text
            selectable={field === 'f_adminfinance_tradeno'}
            style={styles.value}
            testID={`detail-${field}`}
          >
            {read(record[field])}
          </Text>
        </View>
      ))}
      <View style={styles.remark}>
        <Text style={styles.label}>备注</Text>
        <Text style={styles.remarkText} testID="detail-f_adminfinance_remark">
          {textOf(record.f_adminfinance_remark)}
        </Text>
      </View>
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  row: { ...centredRowBand, minHeight: 48 },
  label: { fontSize: 15, color: AppColors.FontBlackColor, marginRight: 15 },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: AppColors.FontGrayColor },
  remark: { backgroundColor: '#ffffff', marginTop: 1, padding: 15 },
  remarkText: { marginTop: 8, fontSize: 14, lineHeight: 22, color: AppColors.FontGrayColor },
});
