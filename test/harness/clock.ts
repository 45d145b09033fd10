/**
 * The harness runs on vitest's fake clock: `renderScene` and `operationStore` put it in place for a
 * test that has not, and the set-up file puts the real one back after each test. Testing Library's
 * `findBy…` and `waitFor` hang on this clock, waiting on its timers: settle or advance, then `getBy…`.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export function installFakeClock(): void {
  if (!vi.isFakeTimers()) vi.useFakeTimers();
}

/** Lets what is due run to its end: answers, worker steps and renders, with the timers already due. */
export async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** `flush` for a rendered app: the clock stays where it is. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flush();
  });
}

/** Moves the clock by `ms`, running each timer that falls due and what it leads to. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
