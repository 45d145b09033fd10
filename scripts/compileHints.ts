/**
 * Compile hints for the code that arrives after the first paint. A browser compiles a function of
 * a script the first time it is called, on the main thread: a scene's first open compiles every
 * page, hook, reducer and widget it runs, between the member's press and the frame that shows
 * them. A script whose first line is V8's `//# allFunctionsCalledOnLoad` is compiled whole as it
 * loads, off the main thread where the browser streams it. The chunks of the first paint are left
 * as they are: compiling them whole would hold the first paint back for code it does not run.
 *
 * The hint is added once the chunks are minified (a minifier drops comments), and each chunk's
 * source map is moved down by the line it adds.
 */
import type { Plugin, Rolldown } from 'vite';

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** V8's hint that a script's functions are all called as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks the entry loads before it runs: the entry and what it imports, whole. */
function firstPaintChunks(chunks: readonly OutputChunk[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const first = new Set<string>();
  const visit = (fileName: string) => {
    if (first.has(fileName)) return;
    first.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return first;
}

/** The source map of a chunk moved down one line, as the chunk is by its hint. */
function movedDown(asset: OutputAsset): string {
  const map = JSON.parse(String(asset.source)) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Puts the hint at the top of every chunk the first paint does not load, in `bundle`. */
export function hintChunks(bundle: OutputBundle): void {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const first = firstPaintChunks(chunks);
  for (const chunk of chunks) {
    if (first.has(chunk.fileName) || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type === 'asset') map.source = movedDown(map);
  }
}

/** The plugin that gives the web build's later chunks their compile hint. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own last changes to the chunks (the preload list it puts at their top).
    generateBundle: { order: 'post', handler: (_options, bundle) => hintChunks(bundle) },
  };
}
