/**
 * What the member's ad-task screens draw alike: the gradient band with its framed card under the
 * header, and the reward rows of the task (the line to the explanation, what the member earns and
 * what the three masters above earn, and the sum they make).
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  finishTaskMember1Per,
  finishTaskMember2Per,
  finishTaskMember3Per,
  finishTaskMoney,
} from '@/foundation/constants';
import { isRecord } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { Actions } from '@/shell/router';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { HelpPopover } from '@/shell/widgets';
import { figureText } from '@/foundation/utils';

const ROWS = [
  ['您的报酬', 'f_my_money', finishTaskMoney],
  ['师傅提成', 'f_task_member1_per', finishTaskMember1Per],
  ['师公提成', 'f_task_member2_per', finishTaskMember2Per],
  ['师祖提成', 'f_task_member3_per', finishTaskMember3Per],
] as const;

const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

/** The band of the common background picture on the gradient, carrying a white card. */
export function CardBand({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.band, gradient]}>
      <Image
        source={LocalIcons.common.img_common_background as ImageSourcePropType}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.card}>{children}</View>
    </View>
  );
}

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
            {figureText(record[field])}
          </Text>
        </View>
      ))}
      <Text style={styles.formula}>任务银两=您的报酬+师傅提成+师公提成+师祖提成</Text>
    </>
  );
}

const styles = StyleSheet.create({
  band: { padding: 15 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 14, color: AppColors.FontBlackColor },
  link: { fontSize: 14, color: AppColors.MainDarkColor },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: AppColors.MainDarkColor },
  formula: { fontSize: 12, color: AppColors.FontGrayColor },
});
