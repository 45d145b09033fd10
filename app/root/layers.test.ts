// @vitest-environment node
/** The import rules of the layers, tried on small files placed in each layer. */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layerRules } from '../../eslint.layers.js';

const linter = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: layerRules() });

async function refusals(filePath: string, source: string): Promise<string[]> {
  const [result] = await linter.lintText(source, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the layers', () => {
  it.each([
    ['app/foundation/probe.ts', "import { homeSlice } from '@/home';", 'the foundation imports no subsystem'],
    ['app/foundation/probe.ts', "import { services } from '@platform/services';", 'nor the platform'],
    ['app/foundation/probe.ts', "import { Actions } from '@/shell/router';", 'nor the shell'],
    ['platform/probe/index.ts', "import { loginSlice } from '@/login';", 'platform imports no subsystem'],
    ['app/shell/probe.ts', "import { loginSlice } from '@/login';", 'the shell imports no subsystem'],
    [
      'app/login/probe.ts',
      "import { homeSlice } from '@/home/slice';",
      "a subsystem never reaches another's inner file",
    ],
    ['app/login/probe.ts', "import { homeScenes } from '@/home/scenes';", "nor another's scenes"],
    [
      'app/login/pages/probe.ts',
      "import { configRule } from '../../home/config';",
      'nor climbs into it by a relative path',
    ],
    ['app/home/probe.ts', "import { SCENES } from '@/root/scenes';", 'a subsystem never imports the root'],
    [
      'app/root/probe.ts',
      "import { LoginPage } from '@/login/pages/LoginPage';",
      'the root binds scenes, not pages',
    ],
  ])('refuses %s: %s (%s)', async (file, source) => {
    expect(await refusals(file, source)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['app/login/probe.ts', "import { homeSlice } from '@/home';"],
    ['app/login/probe.ts', "import { loginSlice } from './slice';"],
    ['app/login/probe.ts', "import { Actions } from '@/shell/router';"],
    ['app/shell/probe.ts', "import { services } from '@platform/services';"],
    ['platform/probe/index.ts', "import { isIOS } from '@/foundation/detection';"],
    ['app/root/probe.ts', "import { loginScenes } from '@/login/scenes';"],
    ['app/home/probe.test.ts', "import { configureStore } from '@/root/store';"],
  ])('lets %s import %s', async (file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});
