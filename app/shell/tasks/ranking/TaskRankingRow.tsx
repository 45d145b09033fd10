import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/shell/theme';
import { rankingText } from './places';

export interface TaskRankingRowProps {
  /** The entries of this line (`id` the place, `value` the bid), in order. */
  readonly rankingGroup?: readonly unknown[];
}

/**
 * One line of the price ranking: up to three places side by side, each "第…名:" and its bid. An
 * entry keeps its width and wraps a text that does not fit, so a bid is never cut.
 */
export function TaskRankingRow({ rankingGroup = [] }: TaskRankingRowProps) {
  return (
    <View style={styles.row} testID="ranking-row">
      {rankingGroup.map((entry, at) => (
        <Text key={at} style={styles.entry}>
          {rankingText(entry)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 5 },
  entry: { width: 80, fontSize: 13, color: AppColors.OrangeColor },
});
