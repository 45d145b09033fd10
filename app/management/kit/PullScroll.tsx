/**
 * The scrolling body of the management screens that reload on a pull, through the shell's
 * pull-to-refresh (the one a browser user can drag too): the system's colours with "刷新数据中..."
 * under the iOS spinner (the task lists' themed one is the shell's paging), and no control where
 * the screen loads nothing.
 */
import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native';
import { PullRefresh } from '@/shell/paging';
import type { RefreshPalette } from '@/shell/paging';

/** The management screens' pull: the platform's own colours, the app's caption. */
const MANAGEMENT_PULL: RefreshPalette = { title: '刷新数据中...' };

/** Names a management screen's refresh control for the tests. */
export const MANAGEMENT_REFRESH_ID = 'management-refresh';

/** The refresh control of a management body that `onRefresh` reloads; none without it. */
export function managementPull(refreshing: boolean | undefined, onRefresh: (() => void) | undefined) {
  return onRefresh ? (
    <PullRefresh
      palette={MANAGEMENT_PULL}
      refreshing={refreshing === true}
      testID={MANAGEMENT_REFRESH_ID}
      onRefresh={onRefresh}
    />
  ) : undefined;
}

export interface PullScrollProps extends Pick<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'keyboardDismissMode'
> {
  readonly refreshing?: boolean;
  /** What a pull runs; without it the body does not reload. */
  readonly onRefresh?: () => void;
  readonly children?: ReactNode;
}

export function PullScroll({ refreshing, onRefresh, children, ...scroll }: PullScrollProps) {
  return (
    <ScrollView {...scroll} refreshControl={managementPull(refreshing, onRefresh)}>
      {children}
    </ScrollView>
  );
}
