import type { UserConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import base from './vite.config.ts';

/**
 * The tests of the phone form, after `npm run bundle:phone`: what the Android bundle holds, and the
 * address checks' own tests again on the phone's URL.
 */
const PHONE_URL_TESTS = [
  'app/shell/links.test.ts',
  'app/foundation/settings.test.ts',
  'platform/web_view/web_view.test.tsx',
];

export default defineConfig((env) => {
  const web = (typeof base === 'function' ? base(env) : base) as UserConfig;
  return {
    ...web,
    test: {
      ...web.test,
      include: ['scripts/**/*.phone.test.ts', ...PHONE_URL_TESTS],
      exclude: [],
      setupFiles: ['./test/setup.ts', './test/phoneUrl.ts'],
    },
  };
});
