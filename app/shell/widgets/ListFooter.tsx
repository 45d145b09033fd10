import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { showsListFooter } from '@/foundation/store/paging';
import { AppColors, scaleSize, screenMetrics } from '@/shell/theme';

/** What a list with no rows says. */
export const EMPTY_LIST_TEXT = '没有相关数据';

export interface ListFooterProps {
  /** A further page of the list is loading. */
  isLoading?: boolean;
  /** The list has no further page. */
  noMore?: boolean;
}

/** Footer of a paged list: loading, no more, or the hint to load more. */
export function ListFooter({ isLoading = false, noMore = false }: ListFooterProps) {
  if (isLoading) {
    return (
      <View style={styles.row}>
        <ActivityIndicator color={AppColors.MainDarkColor} size="small" style={styles.spinner} />
        <Text style={[styles.text, styles.besideSpinner]}>正在加载...</Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={[styles.text, noMore ? styles.besideSpinner : null]}>
        {noMore ? '没有更多数据...' : '下拉加载更多...'}
      </Text>
    </View>
  );
}

/**
 * What stands under a paged list: "没有相关数据" for no rows, nothing under a short first page, else
 * the list footer.
 */
export function PagedListEnd({
  rows,
  pageSize,
  isLoading,
  noMore,
}: {
  rows: readonly unknown[];
  pageSize: number;
  isLoading: boolean;
  noMore: boolean;
}) {
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{EMPTY_LIST_TEXT}</Text>
      </View>
    );
  }
  if (!showsListFooter(rows, pageSize)) return null;
  return <ListFooter isLoading={isLoading} noMore={noMore} />;
}

const styles = StyleSheet.create({
  empty: { height: screenMetrics.screenH / 3, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.FontLightGrayColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: scaleSize(10),
  },
  spinner: { width: scaleSize(15), height: scaleSize(15) },
  text: { color: AppColors.MainDarkColor, fontSize: 15 },
  besideSpinner: { marginLeft: scaleSize(15) },
});
