import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { configDefaults } from 'vitest/config';
import { readSettings } from './app/foundation/settings.ts';
import { chineseFontStack } from './scripts/chineseFontStack.ts';
import { compileHints } from './scripts/compileHints.ts';
import { START_UP_LIMIT, TEST_LIMIT, testWorkers } from './test/harness/limits.ts';

// Platform files first, the way React Native's bundler resolves them.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'];

// The import aliases are declared once, in tsconfig.json, and mirrored here.
const tsconfig = JSON.parse(readFileSync(new URL('./tsconfig.json', import.meta.url), 'utf8')) as {
  compilerOptions: { paths: Record<string, string[]> };
};
const pathAliases = Object.entries(tsconfig.compilerOptions.paths).map(([from, [to]]) => ({
  find: new RegExp(`^${from.replace('/*', '/')}`),
  replacement: fileURLToPath(new URL(`./${(to ?? '').replace('*', '')}`, import.meta.url)),
}));

export default defineConfig(({ mode }) => {
  // Fails the build with a clear message when a deployment setting is malformed.
  readSettings(loadEnv(mode, process.cwd(), 'APP_'));
  return {
    plugins: [react(), chineseFontStack(), compileHints()],
    envPrefix: 'APP_',
    define: { global: 'globalThis' },
    resolve: {
      extensions,
      // Under vitest a CommonJS build's require('react-native') would skip the alias.
      ...(mode === 'test' ? { mainFields: ['module', 'main'] } : {}),
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }, ...pathAliases],
    },
    optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
    // Pictures are files beside the bundle, fetched when drawn, none inlined into the code.
    build: { outDir: 'dist', sourcemap: true, assetsInlineLimit: 0 },
    test: {
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      testTimeout: TEST_LIMIT,
      hookTimeout: START_UP_LIMIT,
      maxWorkers: testWorkers(),
      include: [
        'test/**/*.test.{ts,tsx}',
        'app/**/*.test.{ts,tsx}',
        'platform/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      // The phone's own tests run after its bundles are built (vitest.phone.config.ts).
      exclude: [...configDefaults.exclude, '**/*.phone.test.ts'],
      server: {
        deps: {
          inline: [
            /react-native-web/,
            /@react-navigation\//,
            /react-native-screens/,
            /react-native-safe-area-context/,
            /react-native-url-polyfill/,
          ],
        },
      },
      benchmark: {
        include: ['bench/**/*.bench.ts'],
        reporters: ['default', './bench/ratioReporter.ts'],
      },
    },
  };
});
