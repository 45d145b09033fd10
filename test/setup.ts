import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { setLogSink } from '@/foundation/log';
import './harness/timers';

// Request logs are for the device console; tests keep their output clean.
beforeAll(() => setLogSink(() => undefined));
afterEach(() => {
  cleanup();
  // The harness may have put in the fake clock.
  vi.useRealTimers();
});

// jsdom has no layout observer; react-native-web and the navigators only need it to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
