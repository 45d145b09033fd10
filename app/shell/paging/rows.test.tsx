/** The memoised rows of a long list: a row is drawn again only when it or the list's marks change. */
import { render } from '@testing-library/react';
import { FlatList, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { keyOfRow, rowRenderer } from './rows';

interface Row {
  readonly id: string;
  readonly text: string;
}

const rowsOf = (ids: readonly string[]): Row[] => ids.map((id) => ({ id, text: `行${id}` }));

function List({ rows, mark, draw }: { rows: readonly Row[]; mark: number; draw: (row: Row) => void }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={rowRenderer(
        (row: Row) => {
          draw(row);
          return <Text>{`${row.text}/${mark}`}</Text>;
        },
        [mark],
      )}
    />
  );
}

describe('the rows of a list', () => {
  it('draws a row again only when its record or a mark changes, not on an unrelated drawing or an appended page', () => {
    const draw = vi.fn<(row: Row) => void>();
    const drawn = () => draw.mock.calls.map(([row]) => row.id);
    const first = rowsOf(['1', '2', '3']);
    const view = render(<List rows={first} mark={0} draw={draw} />);
    expect(drawn()).toEqual(['1', '2', '3']);

    // The page drawn again for something else, with new handlers and the same rows.
    draw.mockClear();
    view.rerender(<List rows={[...first]} mark={0} draw={draw} />);
    expect(drawn()).toEqual([]);

    // A later page appended: only its rows are drawn.
    const appended = [...first, ...rowsOf(['4', '5'])];
    view.rerender(<List rows={appended} mark={0} draw={draw} />);
    expect(drawn()).toEqual(['4', '5']);

    // A record that came back changed is drawn again, and a new mark draws them all.
    draw.mockClear();
    const changed = appended.map((row) => (row.id === '2' ? { ...row, text: '改' } : row));
    view.rerender(<List rows={changed} mark={0} draw={draw} />);
    expect(drawn()).toEqual(['2']);
    expect(view.getByText('改/0')).toBeInTheDocument();
    draw.mockClear();
    view.rerender(<List rows={changed} mark={1} draw={draw} />);
    expect(drawn()).toEqual(['1', '2', '3', '4', '5']);
    expect(view.getByText('行5/1')).toBeInTheDocument();
  });
});

describe('the keys of a list’s rows', () => {
  it('are each their own, whatever ids the server repeats, leaves out or sends as records', () => {
    const key = keyOfRow((row: { id?: unknown }) => row.id);
    const rows = [{ id: 2 }, { id: 2 }, {}, {}, { id: { a: 1 } }, { id: '2-1' }, { id: 2 }];
    const keys = rows.map(key);
    expect(new Set(keys).size).toBe(rows.length);
    // A row that keeps its place keeps its key.
    expect(key({ id: 2 }, 0)).toBe(keys[0]);
  });
});
