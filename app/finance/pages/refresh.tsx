/** The pull-to-refresh of the finance screens: the app's spinner colours and "刷新数据中...". */
import type { ComponentProps, ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { RefreshControlColors } from '@/shell/theme';

/** The refresh control of a list or a scrolling body; `testID` names it for the tests. */
export function PullRefresh({
  refreshing,
  onRefresh,
  testID,
  ...given
}: ComponentProps<typeof RefreshControl> & { testID: string }) {
  return (
    <RefreshControl
      {...given}
      accessibilityState={{ busy: refreshing }}
      colors={[...RefreshControlColors.colors]}
      refreshing={refreshing}
      testID={testID}
      tintColor={RefreshControlColors.tintColor}
      title={RefreshControlColors.title}
      titleColor={RefreshControlColors.titleColor}
      onRefresh={onRefresh}
    />
  );
}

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
