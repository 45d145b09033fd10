/**
 * Finds the Chromium the browser tests drive, and where there is none, gets one the way the machine
 * allows: on Debian as root, the distribution's `chromium` with a CJK font (without it Chinese text
 * draws as boxes); anywhere else it stops at once, naming what to install.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const DEBIAN_PACKAGES = ['chromium', 'fonts-wqy-microhei'];

const onPath = (name: string): string | undefined => {
  try {
    return (
      execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() ||
      undefined
    );
  } catch {
    return undefined;
  }
};

/** `CHROMIUM_PATH`, else a chromium on PATH, else Playwright's own download, if any of them is there. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  const own = chromium.executablePath();
  return own && existsSync(own) ? own : undefined;
}

const isDebianRoot = (): boolean =>
  process.getuid?.() === 0 && existsSync('/etc/debian_version') && !!onPath('apt-get');

const missingDebianPackages = (): string[] =>
  DEBIAN_PACKAGES.filter((name) => {
    try {
      execFileSync('dpkg', ['-s', name], { stdio: 'ignore' });
      return false;
    } catch {
      return true;
    }
  });

function aptInstall(packages: readonly string[]): void {
  console.log(`Installing ${packages.join(' ')} for the browser tests…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], {
    stdio: 'inherit',
    env,
  });
}

/** The path of a Chromium to drive, installing one where the machine allows it; else a clear refusal. */
export function ensureChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && !existsSync(set)) throw new Error(`CHROMIUM_PATH names ${set}, which does not exist`);
  if (isDebianRoot()) {
    const missing = missingDebianPackages().filter((name) => name !== 'chromium' || !findChromium());
    if (missing.length > 0) aptInstall(missing);
  }
  const found = findChromium();
  if (found) return found;
  throw new Error(
    'The browser tests need Chromium: install it (on Debian: apt-get install chromium fonts-wqy-microhei) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
