/**
 * The reward rows of an ad task as the member's ad-task screens show them: the line to the
 * explanation, what the member earns and what the three masters above earn, and the sum they make.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  finishTaskMember1Per,
  finishTaskMember2Per,
  finishTaskMember3Per,
  finishTaskMoney,
} from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { HelpPopover } from '@/shell/widgets';

const ROWS = [
  ['您的报酬', 'f_my_money', finishTaskMoney],
  ['师傅提成', 'f_task_member1_per', finishTaskMember1Per],
  ['师公提成', 'f_task_member2_per', finishTaskMember2Per],
  ['师祖提成', 'f_task_member3_per', finishTaskMember3Per],
] as const;

/** The help line, the four reward rows of the task record (empty while none is held) and the sum. */
export function RewardRows({ detail }: { detail: unknown }) {
  const record = isRecord(detail) ? detail : {};
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.label}>如有疑问可点击</Text>
        <HelpPopover text="如有疑问可点击“查看说明”阅读完成任务的说明。" />
        <TouchableOpacity
          testID="reward-explain"
          onPress={() => Actions.push('explainKey', { explainType: 'finishTaskExplain' })}
        >
          <Text style={styles.link}>查看说明</Text>
        </TouchableOpacity>
      </View>
      {ROWS.map(([label, field, help]) => (
        <View key={label} style={styles.line}>
          <HelpPopover text={help} />
          <Text style={styles.label}>{label}</Text>
          <Text numberOfLines={1} style={styles.value} testID={`reward-${field}`}>
            {textOf(record[field])}
          </Text>
        </View>
      ))}
      <Text style={styles.formula}>任务银两=您的报酬+师傅提成+师公提成+师祖提成</Text>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 14, color: AppColors.FontBlackColor },
  link: { fontSize: 14, color: AppColors.MainDarkColor },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: AppColors.MainDarkColor },
  formula: { fontSize: 12, color: AppColors.FontGrayColor },
});
