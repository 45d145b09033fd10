/**
 * The harness runs on vitest's fake clock: `renderScene` and `operationStore` put it in place for a
 * test that has not, and the real one is put back after each test. Testing Library's
 * `findBy…` and `waitFor` hang on this clock, waiting on its timers: settle or advance, then `getBy…`.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { step } from './lifecycle';

export function installFakeClock(): void {
  if (!vi.isFakeTimers()) vi.useFakeTimers();
}

/** Lets what is due run to its end: answers, worker steps and renders, with the timers already due. */
export async function flush(): Promise<void> {
  await step(() => vi.advanceTimersByTimeAsync(0));
}

/** Moves the clock by `ms`, running each timer that falls due and what it leads to. */
export async function advance(ms: number): Promise<void> {
  await step(() =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    }),
  );
}

/** `flush` for a rendered app: the clock stays where it is. */
export const settle = (): Promise<void> => advance(0);
