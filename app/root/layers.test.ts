// @vitest-environment node
/** The import rules of the layers, tried on small files placed in each layer, and the cycle check. */
import { cruise } from 'dependency-cruiser';
import type { IForbiddenRuleType } from 'dependency-cruiser';
import { ESLint } from 'eslint';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layerRules } from '../../eslint.layers.js';

/**
 * `overrideConfigFile: true` keeps ESLint from reading the project's configuration file, so the
 * layer rules are the only ones that can report. Probe paths such as `app/login/probe.ts` are
 * taken from the working directory, so the tests must be run from the project's root.
 */
const linter = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: layerRules() });

/**
 * The path only decides which rules apply to the text; no file needs to exist there.
 */
async function refusals(filePath: string, source: string): Promise<string[]> {
  const [result] = await linter.lintText(source, { filePath });
  // A text that cannot be parsed gives a message without a rule id. Its wording is returned
  // instead, so a broken probe fails either table below and says why.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the layers', () => {
  // Each row is a file, its one import and the reason for refusing it. The reason appears only in
  // the test's title.
  it.each([
    [
      'app/foundation/probe.ts',
      "import { homeSlice } from '@/stores/home';",
      'the foundation imports no store',
    ],
    ['app/foundation/probe.ts', "import { services } from '@platform/services';", 'nor the platform'],
    ['app/foundation/probe.ts', "import { Actions } from '@/shell/router';", 'nor the shell'],
    ['platform/probe/index.ts', "import { loginSlice } from '@/stores/login';", 'platform imports no store'],
    [
      'app/stores/home/probe.ts',
      "import { Actions } from '@/shell/router';",
      'a store comes before the shell',
    ],
    [
      'app/stores/home/probe.ts',
      "import { MainPage } from '@/home/pages/MainPage';",
      'and before the screens',
    ],
    [
      'app/stores/home/probe.ts',
      "import { loginSlice } from '@/stores/login/slice';",
      "nor reaches another store's inner file",
    ],
    ['app/stores/community/probe.ts', "import { loginSlice } from '../login/slice';", 'nor climbs into it'],
    ['app/shell/probe.ts', "import { LoginPage } from '@/login';", 'the shell imports no subsystem'],
    ['app/shell/probe.ts', "import { homeSlice } from '@/stores/home/slice';", "nor a store's inner file"],
    ['app/login/probe.ts', "import { homeScenes } from '@/home';", 'a subsystem never imports another'],
    ['app/login/probe.ts', "import { homeScenes } from '@/home/scenes';", "nor another's scenes"],
    ['app/login/probe.ts', "import { homeSlice } from '@/stores/home/slice';", "nor a store's inner file"],
    [
      'app/login/pages/probe.ts',
      "import { MainPage } from '../../home/pages/MainPage';",
      'nor climbs into another by a relative path',
    ],
    ['app/home/probe.ts', "import { SCENES } from '@/root/scenes';", 'a subsystem never imports the root'],
    [
      'app/root/probe.ts',
      "import { LoginPage } from '@/login/pages/LoginPage';",
      'the root binds scenes, not pages',
    ],
    ['app/home/probe.test.ts', "import { MePage } from '@/me/pages/MePage';", 'tests keep the rules too'],
    [
      'app/me/pages/probe.tsx',
      "import { services } from '@platform/services';",
      "a page reaches the platform through the kit's page platform",
    ],
    [
      'app/shell/screens/pages/probe.tsx',
      "import { services } from '@platform/services';",
      'as do the shell’s shared screens',
    ],
  ])('refuses %s: %s (%s)', async (file, source) => {
    // Exactly one report is expected: a second one, or a parse error, fails the test as surely as
    // none.
    expect(await refusals(file, source)).toEqual(['no-restricted-imports']);
  });

  // Near neighbours of the refused imports, to show that the rules do not reach too far:
  // `app/login/probe.ts` may import `@/stores/home` but not `@/stores/home/slice`, and a page's
  // test may import the platform services where the page itself may not.
  it.each([
    ['app/login/probe.ts', "import { homeSlice } from '@/stores/home';"],
    ['app/login/probe.ts', "import { LoginForm } from './pages/LoginForm';"],
    ['app/login/probe.ts', "import { Actions } from '@/shell/router';"],
    ['app/stores/community/probe.ts', "import { loginActions } from '@/stores/login';"],
    ['app/stores/home/probe.ts', "import { services } from '@platform/services';"],
    ['app/shell/probe.ts', "import { configValue } from '@/stores/home';"],
    ['app/shell/probe.ts', "import { services } from '@platform/services';"],
    ['platform/probe/index.ts', "import { isIOS } from '@/foundation/detection';"],
    ['app/root/probe.ts', "import { loginScenes } from '@/login/scenes';"],
    ['app/root/probe.ts', "import { loginSlice } from '@/stores/login';"],
    ['app/home/probe.test.ts', "import { configureStore } from '@/root/store';"],
    ['app/me/pages/probe.test.tsx', "import { setServices } from '@platform/services';"],
  ])('lets %s import %s', async (file, source) => {
    // An empty list also shows that the probe was parsed, since a parse error would stand in it.
    expect(await refusals(file, source)).toEqual([]);
  });
});

describe('the cycle check', () => {
  /** The rules of `npm run lint:cycles`, read from its own configuration. */
  async function cycleRules(): Promise<IForbiddenRuleType[]> {
    // Resolved from this file's own address rather than the working directory. Because the real
    // configuration is loaded, a cycle rule loosened there fails the tests here.
    const url = new URL('../../.dependency-cruiser.mjs', import.meta.url).href;
    const config = (await import(url)) as { default: { forbidden: IForbiddenRuleType[] } };
    return config.default.forbidden;
  }

  /** The rules the check breaks on a page and a container written as given. */
  async function broken(page: string, container: string): Promise<string[]> {
    // A fresh folder for each call, so no run sees another's files, and `./page` and `./container`
    // resolve to the two written here.
    const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    try {
      writeFileSync(join(dir, 'page.ts'), page);
      writeFileSync(join(dir, 'container.ts'), container);
      // `tsPreCompilationDeps` counts imports that vanish on compiling. Without it the `import
      // type` case below would show no edge from page to container, and so no cycle.
      const { output } = await cruise([dir], {
        ruleSet: { forbidden: await cycleRules() },
        validate: true,
        tsPreCompilationDeps: true,
      });
      // `output` is typed as text or a result object; this narrows it for the line below and stops
      // with a clear message if text does come back.
      if (typeof output === 'string') throw new Error('the cruise gave text, not a result');
      return output.summary.violations.map((violation) => violation.rule.name);
    } finally {
      // Runs on failure too, so a cruise that throws leaves no folder behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }

  // A container that imports the page and exports both a type and a value, so a page that imports
  // either one closes the loop.
  const wiring =
    "import { page } from './page';\nexport type Props = { a: 1 };\nexport const wired = page;\n";

  it.each([
    [
      'a page that takes its props type from its container',
      "import type { Props } from './container';\nexport const page = (p: Props) => p;\n",
    ],
    [
      'a page that calls into its container',
      "import { wired } from './container';\nexport const page = () => wired;\n",
    ],
  ])('refuses %s', async (_, page) => {
    // The loop is expected once, though both files take part in it.
    expect(await broken(page, wiring)).toEqual(['no-circular']);
  });

  it('lets a container import the page that owns its props', async () => {
    // `Props` now stands in the page, so the only import runs from container to page and no loop
    // is left.
    const page = 'export type Props = { a: 1 };\nexport const page = (p: Props) => p;\n';
    expect(await broken(page, "import { page } from './page';\nexport const wired = page;\n")).toEqual([]);
  });
});
