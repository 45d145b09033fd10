/** A scrolling body under the shell's pull-to-refresh, for the screens that are not a list. */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { PullRefresh } from './PullRefresh';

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
