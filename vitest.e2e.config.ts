import type { UserConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import { pointAtStandIn } from './devserver/standIn.ts';
import { JOURNEY_LIMIT, JOURNEY_WAIT_LIMIT, START_UP_LIMIT } from './test/harness/limits.ts';
import base from './vite.config.ts';

// The browser journeys build the app for a server of their own, on a port beside `npm start`'s,
// so that both can run at once (`E2E_PORT` moves it, for two checkouts side by side).
const E2E_SERVER_URL = `http://127.0.0.1:${process.env.E2E_PORT ?? '8371'}`;
// The stand-in server also stands in for the outside services, on the same address.
pointAtStandIn(E2E_SERVER_URL);

export default defineConfig((env) => ({
  ...(typeof base === 'function' ? (base(env) as UserConfig) : base),
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: JOURNEY_LIMIT,
    // A journey file's own set-up, or the browser it closes after a journey.
    hookTimeout: START_UP_LIMIT,
    expect: { poll: { timeout: JOURNEY_WAIT_LIMIT } },
    fileParallelism: false,
  },
}));
