// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * An ES module has no require of its own; this one loads the CommonJS plugin and the Metro
 * configuration.
 */
const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../..', import.meta.url));

const { transformSync } = require('@babel/core') as {
  transformSync: (code: string, options: object) => { code: string } | null;
};
const importMetaEnv = require('./importMetaEnv.cjs') as unknown;

const env = { APP_SERVER_URL: 'https://api.example.com', APP_REQUEST_KEY: 'Abcd1234' };

/**
 * Runs the plugin alone: the project's Babel configuration is switched off so that no other
 * transform alters the output. TypeScript is parsed but not stripped, which lets the cast cases
 * through the parser.
 */
function transformed(code: string): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'settings.ts',
    parserOpts: { plugins: ['typescript'] },
    plugins: [[importMetaEnv, { env }]],
  });
  return result?.code ?? '';
}

describe('import.meta.env in a phone bundle', () => {
  // In the cast row the plugin climbs from import.meta through the cast, and from the env read
  // through the "!", before it looks for the setting's name.
  it.each([
    ['a setting read by name', 'f(import.meta.env.APP_SERVER_URL);', 'f("https://api.example.com");'],
    ['a setting read through a computed name', "f(import.meta.env['APP_REQUEST_KEY']);", 'f("Abcd1234");'],
    ['a setting the build was not given', 'f(import.meta.env.APP_SERVICE_QQ);', 'f(undefined);'],
    ["the build's mode", 'f(import.meta.env.DEV, import.meta.env.PROD);', 'f(__DEV__, !__DEV__);'],
    [
      'a read through a cast',
      'f((import.meta as ImportMeta & { env?: E }).env!.APP_SERVER_URL);',
      'f("https://api.example.com");',
    ],
  ])('writes in %s', (_, code, expected) => {
    expect(transformed(code)).toBe(expected);
  });

  it('writes in the whole record where the code reads it whole, as the settings do', () => {
    // Nothing reads a name off env here, so the plugin replaces the whole expression, cast
    // included, with an object. What remains is plain JavaScript that can be run below.
    const code = transformed('const buildEnv = (import.meta as ImportMeta & { env?: E }).env ?? {};');
    expect(code).not.toContain('import.meta');
    // The declaration becomes a return and __DEV__ a parameter, so the test can run the generated
    // record with a mode of its choice.
    const record = new Function('__DEV__', `${code.replace('const buildEnv =', 'return')}`) as (
      dev: boolean,
    ) => Record<string, unknown>;
    expect(record(false)).toEqual({
      ...env,
      DEV: false,
      PROD: true,
      MODE: 'production',
      SSR: false,
      BASE_URL: '/',
    });
  });

  // The first reads a name other than env, the second reads no name at all; both end in the same
  // build error.
  it.each(['f(import.meta.url);', 'f(import.meta);'])('stops the build at any other use: %s', (code) => {
    expect(() => transformed(code)).toThrow(/knows import\.meta\.env only/);
  });
});

describe('the phone bundler configuration', () => {
  it('refuses a malformed request key before anything is bundled', () => {
    // A separate process gives an exit status and error output to check, and keeps the malformed
    // key out of this process's environment.
    const run = spawnSync(process.execPath, ['-e', "require('./metro.config.cjs')"], {
      cwd: root,
      env: { ...process.env, APP_REQUEST_KEY: 'short' },
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('APP_REQUEST_KEY must be exactly 8 ASCII characters (it has 5)');
    // The message gives the length of the key, never its text, so the setting does not end up in
    // build logs.
    expect(run.stderr).not.toContain('short');
  });

  it('never resolves a web form for a phone', () => {
    const { resolver } = require('../../metro.config.cjs') as {
      resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
    };
    const context = (filePath: string) => ({
      originModulePath: `${root}app/shell/links.ts`,
      // Answers with the given file whatever name is asked for, so no real lookup takes place and
      // the files need not exist.
      resolveRequest: () => ({ type: 'sourceFile', filePath }),
    });
    // root ends in a slash, as it comes from a folder URL, so paths are joined to it without one.
    const web = `${root}platform/clipboard/index.web.ts`;
    const phone = `${root}platform/clipboard/index.ts`;

    expect(() => resolver.resolveRequest(context(web), './index.web', 'android')).toThrow(
      /imports \.\/index\.web, the web form .*index\.web\.ts, into the android bundle/,
    );
    expect(() => resolver.resolveRequest(context(web), './index.web', 'ios')).toThrow(/into the ios bundle/);
    // A phone form passes through with the inner resolver's answer unchanged.
    expect(resolver.resolveRequest(context(phone), '@platform/clipboard', 'android')).toEqual({
      type: 'sourceFile',
      filePath: phone,
    });
  });
});
