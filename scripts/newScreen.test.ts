// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { screenOf, withSceneEntry, withSceneSet } from './newScreen';

const ROOT = `import { loginScenes } from '@/login/scenes';
// new-screen: scene imports
export const PAGES = {
  ...loginScenes,
  // new-screen: scene sets
};
`;

describe('new-screen', () => {
  it.each([
    [{ sceneKey: 'noSuchKey', folder: 'finance' }, /not a key of the scene table/],
    [{ sceneKey: 'rechargeForAgentKey', folder: 'money' }, /not a subsystem folder/],
    [{ sceneKey: 'rechargeForAgentKey', folder: 'finance', slices: ['wallet'] }, /no slice is called wallet/],
    [{ sceneKey: 'constructor', folder: 'finance' }, /not a key of the scene table/],
  ])('refuses %o', (request, reason) => {
    expect(() => screenOf(request)).toThrow(reason);
  });

  it('names the screen after its key and reads the login slice unless told otherwise', () => {
    expect(screenOf({ sceneKey: 'rechargeForAgentKey', folder: 'finance' })).toMatchObject({
      name: 'RechargeForAgent',
      slices: ['login'],
    });
    expect(screenOf({ sceneKey: 'me', folder: 'me', slices: ['me', 'financial'] })).toMatchObject({
      name: 'Me',
      slices: ['me', 'financial'],
    });
  });

  it("adds the scene to the subsystem's set, once", () => {
    const first = screenOf({ sceneKey: 'financialMainKey', folder: 'finance' });
    const second = screenOf({ sceneKey: 'rechargeForAgentKey', folder: 'finance' });
    const created = withSceneEntry(first, undefined);
    expect(created).toContain(
      'export const financeScenes = {\n  financialMainKey: FinancialMainContainer,\n}',
    );
    const grown = withSceneEntry(second, created);
    expect(grown).toContain(
      "import { RechargeForAgentContainer } from './containers/RechargeForAgentContainer';",
    );
    expect(grown).toMatch(
      /financialMainKey: FinancialMainContainer,\n {2}rechargeForAgentKey: RechargeForAgentContainer,\n\} as const;/,
    );
    expect(() => withSceneEntry(second, grown)).toThrow(/already has a page/);
  });

  it("puts the subsystem's set in the root table the first time only", () => {
    const once = withSceneSet('ad_tasks', ROOT);
    expect(once).toContain(
      "import { adTasksScenes } from '@/ad_tasks/scenes';\n// new-screen: scene imports",
    );
    expect(once).toContain('  ...adTasksScenes,\n  // new-screen: scene sets');
    expect(withSceneSet('ad_tasks', once)).toBe(once);
    expect(() => withSceneSet('finance', 'export const PAGES = {};')).toThrow(/anchors/);
  });
});
