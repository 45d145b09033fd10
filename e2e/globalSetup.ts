/** Builds the web app and serves it with the stand-in server on the address the build talks to. */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { readSettings } from '../app/foundation/settings';
import { operations, outside, serverPages } from '../devserver/operations';
import { createDevServer } from '../devserver/server';

const outDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));

export default async function setup() {
  await build({ build: { outDir, emptyOutDir: true }, logLevel: 'warn' });
  const settings = readSettings(process.env);
  const dev = createDevServer({
    key: settings.requestKey,
    operations,
    outside,
    serverPages,
    staticDir: outDir,
  });
  const port = Number(new URL(settings.serverUrl).port);
  await dev.listen(port).catch((error: Error) => {
    throw new Error(`The browser tests need port ${port} (APP_SERVER_URL): ${error.message}`);
  });
  return () => dev.close();
}
