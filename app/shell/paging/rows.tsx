/**
 * The rows of a long list, drawn once: `rowRenderer` gives a list the `renderItem` that draws
 * each row through a memoised cell, which draws its row again only when the row's record, its
 * position or one of the list's `marks` (the shown tab, the lock of the row buttons …) changed.
 * A store update that leaves the rows as they are, a later page appended to them, or the list's
 * spinner coming and going draws no row already on screen again. Whatever else a row shows it
 * reads from the page as the row is drawn: what may change under a drawn row belongs in `marks`.
 *
 * A row's key is its record's id and its place (`keyOfRow`): a server may list one id twice, so the
 * place keeps every key of the list its own, and a refresh draws exactly the rows it brought.
 *
 * Rows of one fixed length hand the list `fixedRowLayout(length)`: the list then places every row
 * without laying it out first, and reaches its end, or any row, at once.
 */
import { memo } from 'react';
import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { textOf } from '@/foundation/store/envelope';

interface RowCellProps {
  readonly row: unknown;
  readonly index: number;
  readonly draw: (row: never, index: number) => ReactElement | null;
  readonly marks: readonly unknown[];
}

const layouts = new Map<number, (data: unknown, index: number) => RowLayout>();

interface RowLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

/** The `getItemLayout` of a list whose rows (each with its margins) are `length` points long. */
export function fixedRowLayout(length: number): (data: unknown, index: number) => RowLayout {
  let layout = layouts.get(length);
  if (!layout) {
    layout = (_data, index) => ({ length, offset: length * index, index });
    layouts.set(length, layout);
  }
  return layout;
}

const sameMarks = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((mark, at) => Object.is(mark, b[at]));

const RowCell = memo(
  function RowCell({ row, index, draw }: RowCellProps) {
    return (draw as (row: unknown, index: number) => ReactElement | null)(row, index);
  },
  (before, after) =>
    before.row === after.row && before.index === after.index && sameMarks(before.marks, after.marks),
);

/** The `renderItem` of a list whose rows `draw` draws, each drawn again only as said above. */
export function rowRenderer<T>(
  draw: (row: T, index: number) => ReactElement | null,
  marks: readonly unknown[] = [],
): ListRenderItem<T> {
  return ({ item, index }) => <RowCell row={item} index={index} draw={draw} marks={marks} />;
}

/** The `keyExtractor` of a list whose rows' ids `idOf` reads: the id and the row's place. */
export const keyOfRow =
  <T,>(idOf: (row: T) => unknown) =>
  (row: T, index: number): string =>
    `${textOf(idOf(row))}-${index}`;
