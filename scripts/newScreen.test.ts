// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { containerSource, pageSource, screenOf, withSceneEntry, withSceneSet } from './newScreen';

/**
 * A cut-down root table with one set of two keys and the anchor line. The anchor's two leading
 * spaces matter, because withSceneSet searches for them as part of the text.
 */
const ROOT = `export const LAZY_SCENES = {
  home: lazyScenes(['main', 'meeDuoListKey'], () => import('@/home/scenes').then((m) => m.homeScenes)),
  // new-screen: scene sets
} as const;
`;

describe('new-screen', () => {
  // screenOf checks the scene key, then the folder, then the slices, so each later row needs valid
  // values for the earlier checks to reach its own refusal. The last row names a property that
  // plain objects inherit: the key lookup uses a Set, which knows only the members put into it.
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
    // A key without the "Key" ending is kept whole and only its first letter is raised. Slices
    // that are named replace the default, so login is not added to them.
    expect(screenOf({ sceneKey: 'me', folder: 'me', slices: ['me', 'financial'] })).toMatchObject({
      name: 'Me',
      slices: ['me', 'financial'],
    });
  });

  it('puts the reads and the props type in the page, and leaves the container the wiring', () => {
    const recharge = screenOf({
      sceneKey: 'rechargeForAgentKey',
      folder: 'finance',
      slices: ['financial', 'login'],
    });
    // The reads keep the order of the request, financial before login. The constant's name gets an
    // underscore before each capital but the first: RechargeForAgent gives
    // RECHARGE_FOR_AGENT_READS.
    const page = pageSource(recharge);
    expect(page).toContain(
      'export const RECHARGE_FOR_AGENT_READS = [reading(financialSlice, []), reading(loginSlice, [])] as const;',
    );
    expect(page).toContain(
      'export type RechargeForAgentPageProps = PropsOf<typeof RECHARGE_FOR_AGENT_READS>;',
    );
    expect(page).toContain('export function RechargeForAgentPage(props: RechargeForAgentPageProps)');
    // The page imports nothing of its container, not even a type: the two make no cycle.
    expect(page).not.toMatch(/from '[^']*Container'/);
    const container = containerSource(recharge);
    expect(container).toContain(
      "import { RECHARGE_FOR_AGENT_READS, RechargeForAgentPage } from '../pages/RechargeForAgentPage';",
    );
    expect(container).toContain(
      'export const RechargeForAgentContainer = connectSlices(...RECHARGE_FOR_AGENT_READS)(RechargeForAgentPage);',
    );
    // The reads and the props type are declared in the page alone, so a change to what the page
    // reads leaves the container as it is.
    expect(container).not.toMatch(/reading\(|PropsOf/);
  });

  it("adds the scene to the subsystem's set, once", () => {
    const first = screenOf({ sceneKey: 'financialMainKey', folder: 'finance' });
    const second = screenOf({ sceneKey: 'rechargeForAgentKey', folder: 'finance' });
    // Undefined stands for a subsystem that has no scenes.ts yet, so the whole file is generated.
    const created = withSceneEntry(first, undefined);
    expect(created).toContain(
      'export const financeScenes = {\n  financialMainKey: FinancialMainContainer,\n}',
    );
    // The second scene goes into the text made for the first, which shows that generated output
    // can be extended: the import lands after the last import, the entry before the closing "} as
    // const;".
    const grown = withSceneEntry(second, created);
    expect(grown).toContain(
      "import { RechargeForAgentContainer } from './containers/RechargeForAgentContainer';",
    );
    expect(grown).toMatch(
      /financialMainKey: FinancialMainContainer,\n {2}rechargeForAgentKey: RechargeForAgentContainer,\n\} as const;/,
    );
    // Adding the same scene again is refused because a line already starts with its key and a
    // colon; otherwise the object would hold the key twice.
    expect(() => withSceneEntry(second, grown)).toThrow(/already has a page/);
  });

  it("puts the scene in its subsystem's chunk: a new set first, then one more key", () => {
    // ROOT has no ad_tasks set, so one is inserted above the anchor. The anchor must stay in the
    // result, or the next new subsystem would have no place to go.
    const first = withSceneSet(screenOf({ sceneKey: 'adTaskMainKey', folder: 'ad_tasks' }), ROOT);
    expect(first).toContain(
      "  ad_tasks: lazyScenes(['adTaskMainKey'], () => import('@/ad_tasks/scenes').then((m) => m.adTasksScenes)),\n  // new-screen: scene sets",
    );
    // The set now exists, so the key is appended inside its brackets and no second ad_tasks line
    // appears.
    const second = withSceneSet(screenOf({ sceneKey: 'authListKey', folder: 'ad_tasks' }), first);
    expect(second).toContain("lazyScenes(['adTaskMainKey', 'authListKey'], ");
    expect(withSceneSet(screenOf({ sceneKey: 'checkCanGameKey', folder: 'home' }), ROOT)).toContain(
      "lazyScenes(['main', 'meeDuoListKey', 'checkCanGameKey'], ",
    );
    expect(() => withSceneSet(screenOf({ sceneKey: 'main', folder: 'home' }), ROOT)).toThrow(/already/);
    // The anchor is needed only when the subsystem has no set yet, so this text lacks both.
    expect(() =>
      withSceneSet(screenOf({ sceneKey: 'authListKey', folder: 'ad_tasks' }), 'export {};'),
    ).toThrow(/anchor/);
  });
});
