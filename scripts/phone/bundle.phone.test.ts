// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bundleModules, phoneBundleFaults, platformServices } from './bundleContents';
import { PHONE_PLATFORMS, phoneOutputs } from './outputs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The first eight bytes of a Hermes bytecode file, its magic number in little-endian order. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Checks for the file first, so a missing build fails with the command that makes it instead of a
 * bare read error. The path is returned so that the call can wrap an argument.
 */
const built = (file: string) => {
  expect(existsSync(file), `${file} is missing: npm run bundle:phone writes it`).toBe(true);
  return file;
};

describe('the phone release bundles', () => {
  it.each(PHONE_PLATFORMS)(
    '%s: the bundle, its source map and its Hermes bytecode are written',
    (platform) => {
      const out = phoneOutputs(root, platform);
      built(out.bundle);
      built(out.sourceMap);
      // Only the first eight bytes are compared: enough to tell bytecode from plain JavaScript,
      // but no check of the rest.
      expect(readFileSync(built(out.bytecode)).subarray(0, 8)).toEqual(HERMES_MAGIC);
    },
  );

  it('Android: every platform service in its phone form, and no web form, double, stand-in or web-only library', () => {
    const modules = bundleModules(built(phoneOutputs(root, 'android').sourceMap), root);
    const services = platformServices(root);

    // With an empty service list no phone form could be reported missing, so the empty fault list
    // below would prove little.
    expect(services.length).toBeGreaterThan(20);
    // Known paths show that the source map's entries came out relative to the root, the form that
    // the prefix checks for project files rely on.
    expect(modules).toContain('app/index.ts');
    expect(modules).toContain('node_modules/react-native-url-polyfill/index.js');
    expect(phoneBundleFaults(modules, services)).toEqual([]);
  });
});
