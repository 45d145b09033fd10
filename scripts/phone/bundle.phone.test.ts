// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bundleModules, phoneBundleFaults, platformServices } from './bundleContents';
import { phoneOutputs } from './outputs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { sourceMap } = phoneOutputs(root, 'android');

describe('the Android release bundle', () => {
  it('holds every platform service in its phone form, and no web form, double, stand-in or web-only library', () => {
    expect(existsSync(sourceMap), `${sourceMap} is missing: npm run bundle:phone writes it`).toBe(true);
    const modules = bundleModules(sourceMap, root);
    const services = platformServices(root);

    expect(services.length).toBeGreaterThan(20);
    expect(modules).toContain('app/index.ts');
    expect(modules).toContain('node_modules/react-native-url-polyfill/index.js');
    expect(phoneBundleFaults(modules, services)).toEqual([]);
  });
});
