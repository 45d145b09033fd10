/**
 * What `npm run new-screen` writes: for a scene key of the table and a subsystem folder, the page in
 * the kit's shape, its container, a page test, the scene's entry in the subsystem's `scenes.ts`, and
 * (the first time) the subsystem's scene set in the root's table. Pure text in, text out; the
 * command in new-screen.ts reads and writes the files.
 */
import { SUBSYSTEMS } from '../eslint.layers.js';
import { SCENE_KINDS } from '../app/shell/router/sceneKeys';

/** The slices a page can read, by their key in the root state, and the store of each. */
const SLICE_HOMES = {
  home: { store: 'home', name: 'homeSlice' },
  login: { store: 'login', name: 'loginSlice' },
  task: { store: 'task', name: 'taskSlice' },
  me: { store: 'me', name: 'meSlice' },
  financial: { store: 'finance', name: 'financialSlice' },
  chat: { store: 'community', name: 'chatSlice' },
  event: { store: 'community', name: 'eventSlice' },
} as const;

export type SliceName = keyof typeof SLICE_HOMES;

export interface ScreenRequest {
  readonly sceneKey: string;
  readonly folder: string;
  /** The slices the page reads; the login slice (the signed-in user) when none is named. */
  readonly slices?: readonly string[];
}

export interface Screen {
  readonly sceneKey: string;
  readonly folder: string;
  /** `TaskJoin` for `taskJoinKey`, `Me` for the tab `me`. */
  readonly name: string;
  readonly slices: readonly SliceName[];
}

const SCENE_KEYS: ReadonlySet<string> = new Set(SCENE_KINDS.map(([key]) => key));

/** Checks the request against the scene table, the subsystem folders and the slices; a refusal says why. */
export function screenOf({ sceneKey, folder, slices = [] }: ScreenRequest): Screen {
  if (!SCENE_KEYS.has(sceneKey)) throw new Error(`"${sceneKey}" is not a key of the scene table`);
  if (!SUBSYSTEMS.includes(folder)) {
    throw new Error(`"${folder}" is not a subsystem folder; one of: ${SUBSYSTEMS.join(', ')}`);
  }
  const unknown = slices.filter((slice) => !Object.hasOwn(SLICE_HOMES, slice));
  if (unknown.length > 0) {
    throw new Error(
      `no slice is called ${unknown.join(', ')}; one of: ${Object.keys(SLICE_HOMES).join(', ')}`,
    );
  }
  const stem = sceneKey.replace(/Key$/, '');
  return {
    sceneKey,
    folder,
    name: stem.charAt(0).toUpperCase() + stem.slice(1),
    slices: slices.length > 0 ? (slices as SliceName[]) : ['login'],
  };
}

/** The camel-case name of a subsystem's scene set: `finance` → `financeScenes`, `ad_tasks` → `adTasksScenes`. */
export const sceneSetOf = (folder: string): string =>
  `${folder.replace(/_(\w)/g, (_, letter: string) => letter.toUpperCase())}Scenes`;

function sliceImports(screen: Screen): string {
  const bySource = new Map<string, string[]>();
  for (const slice of screen.slices) {
    const home = SLICE_HOMES[slice];
    const source = `@/stores/${home.store}`;
    bySource.set(source, [...(bySource.get(source) ?? []), home.name]);
  }
  return [...bySource]
    .map(([source, names]) => `import { ${names.sort().join(', ')} } from '${source}';`)
    .join('\n');
}

/** \`TaskJoin\` → \`TASK_JOIN_READS\`: the page's list of what it reads of each slice. */
export const readsOf = (name: string): string =>
  `${name.replace(/(?<!^)([A-Z])/g, '_$1').toUpperCase()}_READS`;

const sliceReadings = (screen: Screen) =>
  screen.slices.map((slice) => `reading(${SLICE_HOMES[slice].name}, [])`).join(', ');

/** The page, in the kit's shape, with what it reads and so its props type. */
export function pageSource(screen: Screen): string {
  const { name, sceneKey } = screen;
  return `import { StyleSheet, Text } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { later, ScenePage, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { AppColors } from '@/shell/theme';
${sliceImports(screen)}

/**
 * The keys of each slice the page reads, the results it takes (\`{ takes: ['Name'] }\`) and the keys
 * it reaches by name (\`{ more: configReadsOf(tag) }\`): the page is drawn again when one changes.
 */
export const ${readsOf(name)} = [${sliceReadings(screen)}] as const;

/** What the page is handed: a view of each slice it reads, with its creators. */
export type ${name}PageProps = PropsOf<typeof ${readsOf(name)}>;

/** \`${sceneKey}\`: what the screen shows and does, in a line. */
export function ${name}Page(props: ${name}PageProps) {
  // The properties as last drawn, for the timers and answers that come later.
  const latest = useLatest(props);

  useMountOnce(() => {
    // The first requests, once the opening animation is over, through the container's creators:
    // each carries this page's ticket, and none goes out once the page has been left.
    later(() => undefined);
  });

  useEachUpdate(() => {
    // Each answer on the update that brings it: \`takeResult(slice, slice.results.Name)\` hands this
    // page the answers to its own requests only, then act. Work that finishes later (an upload, a
    // share) hands on through \`usePageLife().whileOpen\`, so nothing follows once the page is left.
    void latest.current;
  });

  return (
    <ScenePage title="${name}" body="scroll">
      <Text style={styles.text}>${name}</Text>
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  text: { margin: 15, fontSize: 14, color: AppColors.FontBlackColor },
});
`;
}

/** The container: the wiring alone, the page imported with what it reads. */
export function containerSource(screen: Screen): string {
  const { name, sceneKey } = screen;
  return `import { connectSlices } from '@/foundation/store/connect';
import { ${readsOf(name)}, ${name}Page } from '../pages/${name}Page';

/** \`${sceneKey}\`: the scene's properties pass through to the page. */
export const ${name}Container = connectSlices(...${readsOf(name)})(${name}Page);
`;
}

export function testSource(screen: Screen): string {
  const { name, sceneKey } = screen;
  return `import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('${name}Page', () => {
  it('opens on its scene', async () => {
    await renderScene('${sceneKey}');
    expect(screen.getByTestId('scene-${sceneKey}')).toBeInTheDocument();
  });
});
`;
}

/** The subsystem's \`scenes.ts\` with the scene added: a new file, or one more entry in the existing set. */
export function withSceneEntry(screen: Screen, existing: string | undefined): string {
  const set = sceneSetOf(screen.folder);
  const importLine = `import { ${screen.name}Container } from './containers/${screen.name}Container';`;
  const entry = `  ${screen.sceneKey}: ${screen.name}Container,`;
  if (existing === undefined) {
    return `// The ${screen.folder} subsystem's scenes, for the composition root's scene table.
${importLine}

export const ${set} = {
${entry}
} as const;
`;
  }
  if (new RegExp(`^\\s*${screen.sceneKey}:`, 'm').test(existing)) {
    throw new Error(`${screen.sceneKey} already has a page in app/${screen.folder}/scenes.ts`);
  }
  const end = existing.lastIndexOf('} as const;');
  if (end < 0) throw new Error(`app/${screen.folder}/scenes.ts has no "} as const;" to add the scene before`);
  const lastImport = existing.lastIndexOf('\nimport ');
  const afterImports = existing.indexOf('\n', lastImport + 1) + 1;
  return (
    existing.slice(0, afterImports) +
    importLine +
    '\n' +
    existing.slice(afterImports, end) +
    entry +
    '\n' +
    existing.slice(end)
  );
}

const SET_ANCHOR = '  // new-screen: scene sets';

/**
 * The root's scene table with the scene in its subsystem's chunk: a new set for the subsystem's
 * first scene, else the key added to the set's list.
 */
export function withSceneSet(screen: Screen, rootScenes: string): string {
  const { folder, sceneKey } = screen;
  const at = rootScenes.indexOf(`  ${folder}: lazyScenes(`);
  if (at < 0) {
    if (!rootScenes.includes(SET_ANCHOR))
      throw new Error('app/root/scenes.ts has lost its new-screen anchor');
    const set = `  ${folder}: lazyScenes(['${sceneKey}'], () => import('@/${folder}/scenes').then((m) => m.${sceneSetOf(folder)})),`;
    return rootScenes.replace(SET_ANCHOR, `${set}\n${SET_ANCHOR}`);
  }
  const open = rootScenes.indexOf('[', at);
  const close = rootScenes.indexOf(']', open);
  const keys = rootScenes
    .slice(open + 1, close)
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
  if (keys.includes(`'${sceneKey}'`))
    throw new Error(`${sceneKey} is in the ${folder} set of app/root/scenes.ts already`);
  return `${rootScenes.slice(0, open + 1)}${[...keys, `'${sceneKey}'`].join(', ')}${rootScenes.slice(close)}`;
}
