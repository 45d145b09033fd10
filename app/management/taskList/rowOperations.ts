/**
 * The published list's row operations on their way, and what each holds while it is:
 *
 * - a pause, resume, offline, delete, export or iOS end date holds the buttons "取消", "进行",
 *   "下线" and "导图" of every row (the Android end date holds none of them);
 * - a delete or an end date holds that one row's "删除" or "设置时间", so it is not sent a second
 *   time before its answer; other rows' stay live, as do the buttons that open other screens.
 *
 * What an operation holds it keeps until the screen shows what it led to: after a success, the
 * shown tab's page 1 that follows it (the row may have changed or gone); after a failure, the
 * answer itself; then `SHOWN_FOR_MS` more, so the second tap of a double tap meant for the old
 * state never acts on the new one. Each request's answer is matched to it by the request's place in
 * the page's order, so two operations of one kind out at once are each let go by their own answer.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { requestNumber } from '@/foundation/store/results';
import { usePageTimers } from '@/shell/kit';
import { SHOWN_FOR_MS } from '../kit/shownLock';

export type RowOperation = 'changeState' | 'setEndDate' | 'del' | 'export';

interface Out {
  /** The operation's place among those this page asked. */
  readonly id: number;
  readonly operation: RowOperation;
  /** The row's task, where the operation holds its row. */
  readonly row: string | undefined;
  /** Holds "取消", "进行", "下线" and "导图" of every row. */
  readonly gates: boolean;
  /** The request's place in the page's order, once it has gone out. */
  readonly number?: number;
  readonly phase: 'out' | 'awaitsList' | 'shown' | 'leaving';
}

/** The rows' holds as last drawn. */
export interface DrawnHolds {
  /** "取消", "进行", "下线" and "导图" wait. */
  readonly gated: boolean;
  /** The rows (by task) whose delete or end date is on its way, by operation. */
  readonly rows: ReadonlySet<string>;
}

export interface RowOperations {
  /** Whether "取消", "进行", "下线" and "导图" wait now. */
  gated(): boolean;
  /** Whether the row's delete or end date is on its way now. */
  holds(operation: RowOperation, row: string): boolean;
  /**
   * Notes an operation as it is asked; `send` runs it and gives whether its query could be built,
   * and the request it hands to `sent` is matched to the answers.
   */
  start(
    operation: RowOperation,
    row: string | undefined,
    gates: boolean,
    send: (sent: (request: unknown) => void) => boolean,
  ): void;
  /** The operation's answer up to the page's request `through` is taken. */
  answered(operation: RowOperation, through: number, ok: boolean): void;
  /** The shown tab's page 1 is in: what successes held is let go once shown. */
  listShown(): void;
  /** Leaving: nothing is held any more. */
  reset(): void;
  readonly drawn: DrawnHolds;
}

/** The drawn key of a row's hold. */
export const holdKey = (operation: RowOperation, row: string): string => `${operation}:${row}`;

const drawnOf = (out: readonly Out[]): DrawnHolds => ({
  gated: out.some((each) => each.gates),
  rows: new Set(out.flatMap((each) => (each.row === undefined ? [] : [holdKey(each.operation, each.row)]))),
});

export function useRowOperations(): RowOperations {
  const out = useRef<readonly Out[]>([]);
  const started = useRef(0);
  const timers = usePageTimers();
  const [drawn, setDrawn] = useState<DrawnHolds>(() => drawnOf([]));

  // Once drawn, what was shown is let go `SHOWN_FOR_MS` later.
  useEffect(() => {
    const shown = out.current.filter((each) => each.phase === 'shown').map((each) => each.id);
    if (shown.length === 0) return;
    out.current = out.current.map((each) => (shown.includes(each.id) ? { ...each, phase: 'leaving' } : each));
    timers.after(() => {
      out.current = out.current.filter((each) => !shown.includes(each.id));
      setDrawn(drawnOf(out.current));
    }, SHOWN_FOR_MS);
  }, [drawn, timers]);

  const steps = useMemo<Omit<RowOperations, 'drawn'>>(() => {
    const update = (next: readonly Out[]) => {
      out.current = next;
      setDrawn(drawnOf(next));
    };
    const changeWhere = (test: (each: Out) => boolean, change: (each: Out) => Out) => {
      if (out.current.some(test)) update(out.current.map((each) => (test(each) ? change(each) : each)));
    };
    return {
      gated: () => out.current.some((each) => each.gates),
      holds: (operation, row) => out.current.some((each) => each.operation === operation && each.row === row),
      start(operation, row, gates, send) {
        started.current += 1;
        const id = started.current;
        update([...out.current, { id, operation, row, gates, phase: 'out' }]);
        const built = send((request) => {
          const number = requestNumber(request);
          // A request that did not go out (the page was left) has no answer to wait for.
          if (number === undefined) update(out.current.filter((each) => each.id !== id));
          else out.current = out.current.map((each) => (each.id === id ? { ...each, number } : each));
        });
        if (!built) update(out.current.filter((each) => each.id !== id));
      },
      answered(operation, through, ok) {
        // An export leads to no list; a success of the others to the shown tab's page 1.
        const next = ok && operation !== 'export' ? 'awaitsList' : 'shown';
        changeWhere(
          (each) =>
            each.operation === operation &&
            each.phase === 'out' &&
            each.number !== undefined &&
            each.number <= through,
          (each) => ({ ...each, phase: next }),
        );
      },
      listShown() {
        changeWhere(
          (each) => each.phase === 'awaitsList',
          (each) => ({ ...each, phase: 'shown' }),
        );
      },
      reset: () => update([]),
    };
  }, []);
  return useMemo(() => ({ ...steps, drawn }), [steps, drawn]);
}
