import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DimmedModal } from './DimmedModal';
import { AppColors, CommonStyles } from '@/shell/theme';

/** Where a download stands. */
export interface ProgressState {
  readonly visible: boolean;
  /** 0 to 1. */
  readonly progressNum: number;
  readonly progressNumPercent: string;
}

/**
 * The progress box of an update or a download: its title, its text, the bar and its percentage, over
 * the screen dimmed to 35 % black. Neither a tap outside it nor a swipe closes it.
 */
export function ProgressBox({
  progress: { visible, progressNum, progressNumPercent },
  texts: { title, text },
  testID,
}: {
  progress: ProgressState;
  texts: { readonly title: string; readonly text: string };
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  if (!visible) return null;
  const barWidth = width - 50;
  const fill = Math.min(1, Math.max(0, progressNum));
  return (
    <DimmedModal dim={0.35}>
      <View style={[CommonStyles.update_v, styles.card]} testID={testID}>
        <Text style={CommonStyles.update_title_text}>{title}</Text>
        <Text style={CommonStyles.update_info_text}>{text}</Text>
        <View
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
          style={[CommonStyles.update_progress_bar, styles.track, { width: barWidth }]}
        >
          <View style={[styles.fill, { width: barWidth * fill }]} />
        </View>
        <Text style={CommonStyles.update_process_text}>{progressNumPercent}</Text>
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  card: { padding: 10, justifyContent: 'space-between' },
  track: { height: 6, borderRadius: 3, backgroundColor: '#eeeeee', overflow: 'hidden', marginLeft: 0 },
  fill: { height: 6, backgroundColor: AppColors.MainDarkColor },
});
