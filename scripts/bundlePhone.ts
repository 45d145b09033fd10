/**
 * `npm run bundle:phone`: the release bundles of the phone app for Android and iOS, as a native
 * project's build makes them, written to `dist-phone/<platform>/`: the Metro bundle with its source
 * map and pictures, and the bundle compiled to Hermes bytecode (`.hbc`) with the source map of the
 * bytecode. Any resolution, transform or compile error fails it; it prints each bundle's size and
 * time. No Android or Xcode tools are needed.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { PHONE_PLATFORMS, phoneOutputs, type PhonePlatform } from './phone/outputs.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const run = promisify(execFile);

// Metro and React Native's bundle step are CommonJS; their types are Flow's, not TypeScript's.
const { loadConfig } = require('metro') as {
  loadConfig: (
    options: { config: string; cwd: string },
    defaults: { reporter: Reporter },
  ) => Promise<unknown>;
};
const { unstable_buildBundleWithConfig: buildBundle } = require('@react-native/community-cli-plugin') as {
  unstable_buildBundleWithConfig: (args: Record<string, unknown>, config: unknown) => Promise<void>;
};

interface ReportEvent {
  type: string;
  chunk?: string;
  error?: unknown;
}
interface Reporter {
  update(event: ReportEvent): void;
}

/**
 * What Metro reports in place of its terminal screen: what the transform workers print (Babel's
 * warnings among it) and a failure; the bundle's own line comes at its end.
 */
const reporter: Reporter = {
  update(event) {
    if (event.type === 'worker_stdout_chunk' || event.type === 'worker_stderr_chunk') {
      process.stderr.write(event.chunk ?? '');
    } else if (event.type === 'transformer_load_failed' || event.type === 'bundling_error') {
      console.error(event.error);
    }
  },
};

/** The Hermes compiler of the registry's `hermes-compiler`, for the machine it runs on. */
function hermesc(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (folder === undefined) throw new Error(`hermes-compiler has no build for ${process.platform}`);
  const binary = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, binary);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** How long the work took, in milliseconds. */
async function timed(work: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function bundle(platform: PhonePlatform, config: unknown): Promise<void> {
  const out = phoneOutputs(root, platform);
  await rm(out.folder, { recursive: true, force: true });

  const bundleTime = await timed(() =>
    buildBundle(
      {
        platform,
        dev: false,
        minify: true,
        entryFile: path.join(root, 'app/index.ts'),
        bundleOutput: out.bundle,
        sourcemapOutput: out.sourceMap,
        assetsDest: out.assets,
      },
      config,
    ),
  );

  // As React Native's release builds do: optimised bytecode and its map, composed with Metro's map.
  const hermesTime = await timed(async () => {
    await run(hermesc(), [
      '-w',
      '-emit-binary',
      '-O',
      '-output-source-map',
      '-out',
      out.bytecode,
      out.bundle,
    ]);
    await run(process.execPath, [
      require.resolve('react-native/scripts/compose-source-maps.js'),
      out.sourceMap,
      `${out.bytecode}.map`,
      '-o',
      out.bytecodeSourceMap,
    ]);
  });

  const code = readFileSync(out.bundle);
  const modules = (JSON.parse(readFileSync(out.sourceMap, 'utf8')) as { sources: string[] }).sources.length;
  const bytecode = (await stat(out.bytecode)).size;
  console.log(
    `${platform}: bundle ${kb(code.length)} (${kb(gzipSync(code).length)} gzip), ${modules} modules, ` +
      `${seconds(bundleTime)}; Hermes bytecode ${kb(bytecode)}, ${seconds(hermesTime)}`,
  );
}

async function main(): Promise<void> {
  // Loading the configuration checks the deployment settings (metro.config.cjs) before any bundling.
  const config = await loadConfig({ config: path.join(root, 'metro.config.cjs'), cwd: root }, { reporter });
  for (const platform of PHONE_PLATFORMS) await bundle(platform, config);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
