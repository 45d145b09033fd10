/**
 * The pull-to-refresh on a phone: the system's control in the app's colours, with "刷新数据中..."
 * under the iOS spinner. The browser's form, which draws and listens for itself, is
 * `PullRefresh.web.tsx`.
 */
import { RefreshControl } from 'react-native';
import { RefreshControlColors } from '@/shell/theme';
import type { PullRefreshProps } from './types';

export function PullRefresh({
  refreshing,
  onRefresh,
  testID,
  palette = RefreshControlColors,
  ...given
}: PullRefreshProps) {
  return (
    <RefreshControl
      {...given}
      accessibilityState={{ busy: refreshing }}
      colors={palette.colors && [...palette.colors]}
      refreshing={refreshing}
      testID={testID}
      tintColor={palette.tintColor}
      title={palette.title}
      titleColor={palette.titleColor}
      onRefresh={onRefresh}
    />
  );
}
