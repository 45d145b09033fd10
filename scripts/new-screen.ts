/**
 * `npm run new-screen -- <sceneKey> <subsystem folder> [slice …]`: writes a screen in the kit's shape
 * (page, container, page test) and binds it in place of the scene's placeholder, in its
 * subsystem's chunk; what it writes is formatted in the house style. The slices are the
 * root state's keys the page reads (`login` when none is named).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { containerSource, pageSource, screenOf, testSource, withSceneEntry, withSceneSet } from './newScreen';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main(args: readonly string[]): Promise<void> {
  const [sceneKey, folder, ...slices] = args;
  if (!sceneKey || !folder) {
    throw new Error('usage: npm run new-screen -- <sceneKey> <subsystem folder> [slice …]');
  }
  const screen = screenOf({ sceneKey, folder, slices });
  const at = (...parts: string[]) => join(root, 'app', folder, ...parts);
  const files = new Map([
    [at('pages', `${screen.name}Page.tsx`), pageSource(screen)],
    [at('pages', `${screen.name}Page.test.tsx`), testSource(screen)],
    [at('containers', `${screen.name}Container.ts`), containerSource(screen)],
  ]);
  const taken = [...files.keys()].filter((file) => existsSync(file));
  if (taken.length > 0) throw new Error(`already there, nothing written: ${taken.join(', ')}`);

  const scenesFile = at('scenes.ts');
  const scenes = withSceneEntry(
    screen,
    existsSync(scenesFile) ? readFileSync(scenesFile, 'utf8') : undefined,
  );
  const rootFile = join(root, 'app', 'root', 'scenes.ts');
  const rootScenes = withSceneSet(screen, readFileSync(rootFile, 'utf8'));

  const written = new Map([...files, [scenesFile, scenes], [rootFile, rootScenes]]);
  const options = (await resolveConfig(rootFile)) ?? {};
  for (const [file, text] of written) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await format(text, { ...options, filepath: file }));
  }
  for (const file of [...files.keys(), scenesFile, rootFile])
    console.log(`wrote ${file.slice(root.length + 1)}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
