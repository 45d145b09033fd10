/** What stands under a management list: "没有相关数据" for none, nothing under a page, else the list footer. */
import { StyleSheet, Text, View } from 'react-native';
import { PageSize } from '@/foundation/constants';
import { showsListFooter } from '@/foundation/store/paging';
import { AppColors, screenMetrics } from '@/shell/theme';
import { ListFooter } from '@/shell/widgets';

export const EMPTY_LIST_TEXT = '没有相关数据';

export function ListEnd({
  rows,
  isLoading,
  noMore,
}: {
  rows: readonly unknown[];
  isLoading: boolean;
  noMore: boolean;
}) {
  // The empty case comes first and looks at neither flag, so the text also stands while an empty
  // list is loading.
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{EMPTY_LIST_TEXT}</Text>
      </View>
    );
  }
  // From here there is at least one row, and the row count against PageSize decides whether the
  // footer is drawn at all.
  if (!showsListFooter(rows, PageSize)) return null;
  return <ListFooter isLoading={isLoading} noMore={noMore} />;
}

/**
 * A third of the screen's height: 300 points on a screen of 900.
 */
const styles = StyleSheet.create({
  empty: { height: screenMetrics.screenH / 3, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.FontLightGrayColor },
});
