/**
 * What a phone bundle may hold, read from its module list (the `sources` of Metro's source map):
 * the phone form of every platform service, and nothing of the web form, the tests' doubles, the
 * stand-in server or the web-only libraries.
 */
import { readdirSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Libraries that serve the browser alone: a phone bundle that holds one took a web form somewhere. */
export const WEB_ONLY_LIBRARIES = ['react-dom', 'react-native-web', 'dompurify'] as const;

/** The modules of a bundle, by path from the project root ("/" between folders). */
export function bundleModules(sourceMapFile: string, root: string): string[] {
  const { sources } = JSON.parse(readFileSync(sourceMapFile, 'utf8')) as { sources: string[] };
  return sources.map((source) => path.relative(root, source).split(path.sep).join('/'));
}

/** The platform services: each folder of `platform/` with an `index.ts`, its phone form. */
export function platformServices(root: string): string[] {
  return readdirSync(path.join(root, 'platform'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(root, 'platform', entry.name, 'index.ts')))
    .map((entry) => entry.name)
    .sort();
}

const library = (module: string): string | undefined =>
  /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(module)?.[1];

/** Why a module of the project's own does not belong in a phone bundle, if it does not. */
function ownFault(module: string): string | undefined {
  const base = module.slice(module.lastIndexOf('/') + 1);
  if (/\.web\.[cm]?[jt]sx?$/.test(base)) return 'a web form';
  if (/\.test\.[cm]?[jt]sx?$/.test(base) || module.startsWith('test/')) return 'test code';
  if (/^memory\b|Doubles?\.[jt]sx?$/.test(base)) return 'a test double';
  if (module.startsWith('devserver/')) return 'stand-in server code';
  if (module.startsWith('e2e/') || module.startsWith('bench/') || module.startsWith('scripts/'))
    return 'tooling';
  return undefined;
}

/** Everything in the module list that a phone bundle must not hold or must hold and lacks. */
export function phoneBundleFaults(modules: readonly string[], services: readonly string[]): string[] {
  const faults: string[] = [];
  const held = new Set(modules);
  for (const service of services) {
    if (!held.has(`platform/${service}/index.ts`))
      faults.push(`platform/${service}: its phone form index.ts is missing`);
  }
  for (const module of modules) {
    const name = library(module);
    if (name !== undefined) {
      if ((WEB_ONLY_LIBRARIES as readonly string[]).includes(name))
        faults.push(`${module}: the web-only ${name}`);
      continue;
    }
    const fault = ownFault(module);
    if (fault !== undefined) faults.push(`${module}: ${fault}`);
  }
  return faults;
}
