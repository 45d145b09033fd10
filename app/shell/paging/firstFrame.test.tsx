/**
 * A list whose rows wait for the frame after its scene's first: the rows it finds as it mounts
 * come a frame late, with nothing said of them meanwhile; rows that come later come at once.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_LIST_TEXT } from '@/shell/widgets';
import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';

/**
 * Mounts a real `PagedList` over `usePagedList`, so the tests cover the hold as a page meets it;
 * `waits` goes to `rowsAfterFirstFrame`, which counts only as the list mounts.
 */
function List({ rows, waits = true }: { rows: readonly string[]; waits?: boolean }) {
  const paged = usePagedList<string>({
    lists: 1,
    send: () => true,
    shown: () => ({ rows, noMore: true }),
  });
  return (
    <PagedList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{`行${item}`}</Text>}
      ListHeaderComponent={<Text>表头</Text>}
      paged={paged}
      refreshTestID="list-refresh"
      noMore
      pageSize={2}
      rowsAfterFirstFrame={waits}
    />
  );
}

/**
 * Moves the faked clock by about one 60 Hz frame; `act` flushes the `setDrawn(true)` that the
 * frame callback makes, so the rows are in the document when it returns.
 */
const nextFrame = () => {
  act(() => vi.advanceTimersByTime(16));
};
const shownRows = () => screen.queryAllByText(/^行/).map((row) => row.textContent);

describe('the rows a list finds as it mounts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draw in the frame after the first, the header and nothing else before them', () => {
    render(<List rows={['1', '2', '3']} />);
    expect(screen.getByText('表头')).toBeInTheDocument();
    expect(shownRows()).toEqual([]);
    // While rows are held, `PagedList` nulls the empty component and the footer, so neither text
    // speaks for the three rows kept back.
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    expect(screen.queryByText('没有更多数据...')).toBeNull();
    nextFrame();
    expect(shownRows()).toEqual(['行1', '行2', '行3']);
    expect(screen.getByText('没有更多数据...')).toBeInTheDocument();
  });

  it('draw at once for a list that does not wait, and an empty list says so at once', () => {
    const view = render(<List rows={['1']} waits={false} />);
    expect(shownRows()).toEqual(['行1']);
    // Both lists would otherwise stand in the one document `screen` searches.
    view.unmount();
    // `waits` is true here, but `enabled && rows.length > 0` is false for no rows, so nothing is
    // held.
    render(<List rows={[]} />);
    expect(screen.getByText(EMPTY_LIST_TEXT)).toBeInTheDocument();
  });

  it('wait once only: rows that come to a list that mounted empty draw as they come', () => {
    const view = render(<List rows={[]} />);
    // A rerender keeps the mounted state, where `drawn` began as true, so the two rows need no
    // `nextFrame`.
    view.rerender(<List rows={['1', '2']} />);
    expect(shownRows()).toEqual(['行1', '行2']);
  });

  it('ask for no frame once the list is gone', () => {
    const view = render(<List rows={['1']} />);
    view.unmount();
    // The effect's cleanup cancels the frame it asked for, leaving nothing pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
