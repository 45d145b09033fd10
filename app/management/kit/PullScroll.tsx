/**
 * The scrolling body of the management screens that reload on a pull: the system's refresh control
 * in its own colours with "刷新数据中..." under the iOS spinner (the task lists' themed one is the
 * shell's paging), and no control where the screen loads nothing.
 */
import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { RefreshControl, ScrollView } from 'react-native';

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
    <ScrollView
      {...scroll}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing === true} title="刷新数据中..." onRefresh={onRefresh} />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
