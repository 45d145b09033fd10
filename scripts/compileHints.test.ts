/*
 * Checks hintChunks against a small hand-made bundle, without running a build. Each test makes its
 * own bundle, because hintChunks rewrites code and maps in place, then reads the results back from
 * that same object.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, hintChunks } from './compileHints';

type Output = Rolldown.OutputChunk | Rolldown.OutputAsset;

/**
 * Holds just the fields hintChunks reads, hence the cast through Partial; 'App.js' gets the code
 * "export const App = 1;" and a newline.
 */
const chunk = (fileName: string, imports: string[] = [], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    isEntry,
    code: `export const ${fileName.split('.')[0]} = 1;\n`,
  }) as Partial<Rolldown.OutputChunk> as Output;

/**
 * In mappings a semicolon ends a generated line, so one put in front shifts every mapping down a
 * line.
 */
const mapOf = (fileName: string) =>
  ({
    type: 'asset',
    fileName: `${fileName}.map`,
    source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
  }) as Partial<Rolldown.OutputAsset> as Output;

/** A build: the entry, a chunk it imports and one that imports, and two scene chunks loaded later. */
function bundle(): Rolldown.OutputBundle {
  // shared.js is reached from index.js only through runtime.js, so it stays unhinted only if
  // imports are followed transitively.
  const outputs = [
    chunk('index.js', ['runtime.js'], true),
    chunk('runtime.js', ['shared.js']),
    chunk('shared.js'),
    chunk('App.js', ['runtime.js']),
    mapOf('App.js'),
    chunk('scenes.js', ['App.js', 'shared.js']),
    mapOf('scenes.js'),
  ];
  // Keys must equal file names, since a chunk's map is looked up as its name plus ".map".
  return Object.fromEntries(outputs.map((output) => [output.fileName, output])) as Rolldown.OutputBundle;
}

const codeOf = (built: Rolldown.OutputBundle, name: string) => (built[name] as Rolldown.OutputChunk).code;
const mappingsOf = (built: Rolldown.OutputBundle, name: string) =>
  (JSON.parse(String((built[name] as Rolldown.OutputAsset).source)) as { mappings: string }).mappings;

describe('compile hints of the web build', () => {
  it('start every chunk loaded after the first paint, and none the entry loads before it runs', () => {
    const built = bundle();
    hintChunks(built);
    for (const name of ['App.js', 'scenes.js']) expect(codeOf(built, name).split('\n')[0]).toBe(COMPILE_HINT);
    for (const name of ['index.js', 'runtime.js', 'shared.js'])
      expect(codeOf(built, name)).not.toContain(COMPILE_HINT);
  });

  // The second call must skip chunks already hinted; otherwise App.js.map would read
  // ";;AAAA;AACA".
  it("move each hinted chunk's source map down by the line the hint adds, and hint a chunk once", () => {
    const built = bundle();
    hintChunks(built);
    hintChunks(built);
    expect(codeOf(built, 'App.js')).toBe(`${COMPILE_HINT}\nexport const App = 1;\n`);
    expect(mappingsOf(built, 'App.js.map')).toBe(';AAAA;AACA');
    expect(mappingsOf(built, 'scenes.js.map')).toBe(';AAAA;AACA');
  });
});
