/**
 * What the finance lists' rows share: the white band each row stands in, one point below the one
 * above it; a task row's heading (a bold mark, its type or its state, before the title); and the
 * grey lines of its figures.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/shell/theme';
import { HtmlText } from '@/shell/widgets';

/** A row's white band: one point apart from the row above, 15 in at both sides. */
export const rowBand = { backgroundColor: '#ffffff', marginTop: 1, paddingHorizontal: 15 } as const;

/** The band laid out as one line, its parts centred on it. */
export const centredRowBand = { ...rowBand, flexDirection: 'row', alignItems: 'center' } as const;

/** A grey line of a row's figures. */
export const figureLine = { fontSize: 13, lineHeight: 22, color: AppColors.FontGrayColor } as const;

/** A task row's first line: the mark, then the title on one line; `gap` below it. */
export function TaskHeading({ mark, title, gap }: { mark: string; title: unknown; gap: number }) {
  return (
    <View style={[styles.line, { marginBottom: gap }]}>
      <Text style={styles.mark} numberOfLines={1}>
        {mark}
      </Text>
      <HtmlText html={title} numberOfLines={1} style={styles.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  // The kind's name leaves the title room: a long one ends in an ellipsis.
  mark: { fontSize: 15, fontWeight: 'bold', color: AppColors.MainDarkColor, marginRight: 8, maxWidth: '40%' },
  title: { flex: 1, fontSize: 15, color: AppColors.FontBlackColor },
});
