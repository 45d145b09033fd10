import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColors, scaleSize } from '@/shell/theme';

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

const styles = StyleSheet.create({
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
