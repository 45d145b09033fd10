import type { UserConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import base from './vite.config.ts';

// The browser journeys: real Chromium against the web build served by the stand-in server.
export default defineConfig((env) => ({
  ...(typeof base === 'function' ? (base(env) as UserConfig) : base),
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    fileParallelism: false,
  },
}));
