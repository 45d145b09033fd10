/**
 * The real timers a test file leaves set are cleared once the file has ended. The file's window is
 * taken down then, and a timer that fired later (a page's delayed clean-up, say) would throw into
 * the next file's worker and fail the run, though every test passed.
 *
 * A worker runs many files with one global scope, so the timers are wrapped once per worker and
 * the ledger of those still set lives there too.
 */
import { afterAll } from 'vitest';

type Handle = ReturnType<typeof setTimeout>;
type Clear = (handle?: Handle) => void;

interface Ledger {
  readonly pending: Set<Handle>;
  readonly clearOnce: Clear;
  readonly clearEvery: Clear;
}

const LEDGER = Symbol.for('test.harness.timers');

function install(): Ledger {
  const pending = new Set<Handle>();
  const { setTimeout: setOnce, setInterval: setEvery } = globalThis;
  const clearOnce = globalThis.clearTimeout as Clear;
  const clearEvery = globalThis.clearInterval as Clear;

  const tracked = (set: typeof setTimeout, repeats: boolean): typeof setTimeout => {
    const wrapped = (handler: TimerHandler, ms?: number, ...args: unknown[]): Handle => {
      // A text handler is the browser's form, whose handle the typings give as a number.
      if (typeof handler !== 'function') return set(handler, ms, ...args) as unknown as Handle;
      const handle: Handle = set(
        (...given: unknown[]) => {
          if (!repeats) pending.delete(handle);
          (handler as (...a: unknown[]) => void)(...given);
        },
        ms,
        ...args,
      );
      pending.add(handle);
      return handle;
    };
    return Object.assign(wrapped, set) as typeof setTimeout;
  };
  const untracking =
    (clear: Clear): Clear =>
    (handle) => {
      if (handle !== undefined) pending.delete(handle);
      clear(handle);
    };

  globalThis.setTimeout = tracked(setOnce, false);
  globalThis.setInterval = tracked(
    setEvery as unknown as typeof setTimeout,
    true,
  ) as unknown as typeof setInterval;
  globalThis.clearTimeout = untracking(clearOnce) as typeof clearTimeout;
  globalThis.clearInterval = untracking(clearEvery) as typeof clearInterval;
  return { pending, clearOnce, clearEvery };
}

const scope = globalThis as typeof globalThis & { [LEDGER]?: Ledger };
const ledger = (scope[LEDGER] ??= install());

afterAll(() => {
  for (const handle of ledger.pending) {
    ledger.clearOnce(handle);
    ledger.clearEvery(handle);
  }
  ledger.pending.clear();
});
