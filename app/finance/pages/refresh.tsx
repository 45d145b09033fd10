/**
 * The pull-to-refresh of the finance screens: the shell's, in the app's colours with
 * "刷新数据中...", which a browser user can pull too.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { PullRefresh } from '@/shell/paging';

export { PullRefresh };

/** A scrolling body with pull-to-refresh, whose taps go through while the keyboard is up. */
export function RefreshScroll({
  refreshing,
  onRefresh,
  testID,
  children,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      refreshControl={<PullRefresh refreshing={refreshing} testID={testID} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}
