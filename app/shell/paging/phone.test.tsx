/**
 * The phone's forms of the paging pieces, imported by their own file names (vitest resolves the
 * browser's first): the fling is the start of a momentum scroll only, and the pull-to-refresh is the
 * system's control in the app's colours with its caption.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FlatList, ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { RefreshControlColors } from '@/shell/theme';
import { flingHandlers } from './fling.ts';
import { PullRefresh } from './PullRefresh.tsx';

type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };

/** The system control's own properties, up the tree from what it draws. */
function controlProps(): Record<string, unknown> | undefined {
  const node = screen.getByTestId('pull');
  const key = Object.keys(node).find((each) => each.startsWith('__reactFiber$')) as string;
  let fiber = (node as unknown as Record<string, Fiber>)[key];
  while (fiber && fiber.memoizedProps?.title === undefined) fiber = fiber.return;
  return fiber?.memoizedProps;
}

describe('the fling on a phone', () => {
  it('is the start of a momentum scroll, not a scroll', () => {
    const onFling = vi.fn();
    const handlers = flingHandlers(onFling);
    expect(Object.keys(handlers)).toEqual(['onMomentumScrollBegin']);
    render(
      <FlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} testID="list" {...handlers} />,
    );
    fireEvent.scroll(screen.getByTestId('list'));
    expect(onFling).not.toHaveBeenCalled();
    handlers.onMomentumScrollBegin?.({} as never);
    expect(onFling).toHaveBeenCalledTimes(1);
  });
});

describe('the pull-to-refresh on a phone', () => {
  it('is the system control in the app’s colours, "刷新数据中..." under the iOS spinner', () => {
    const onRefresh = vi.fn();
    render(
      <ScrollView refreshControl={<PullRefresh refreshing testID="pull" onRefresh={onRefresh} />}>
        <Text>行</Text>
      </ScrollView>,
    );
    expect(controlProps()).toMatchObject({
      colors: [...RefreshControlColors.colors],
      tintColor: RefreshControlColors.tintColor,
      title: '刷新数据中...',
      titleColor: RefreshControlColors.titleColor,
      refreshing: true,
      onRefresh,
    });
    expect(screen.getByTestId('pull')).toHaveAttribute('aria-busy', 'true');
  });

  it('leaves the system’s colours to a palette without any, with its caption', () => {
    render(
      <ScrollView
        refreshControl={
          <PullRefresh
            palette={{ title: '刷新数据中...' }}
            refreshing={false}
            testID="pull"
            onRefresh={vi.fn()}
          />
        }
      >
        <Text>行</Text>
      </ScrollView>,
    );
    const props = controlProps();
    expect(props).toMatchObject({ title: '刷新数据中...', refreshing: false });
    expect(props?.colors).toBeUndefined();
    expect(props?.tintColor).toBeUndefined();
  });
});
