/** Serves the web build and the stand-in server on the address the build talks to. */
import { fileURLToPath } from 'node:url';
import { operations } from '../devserver/operations';
import { createDevServer } from '../devserver/server';
import { readSettings } from '../app/foundation/settings';

export default async function setup() {
  const settings = readSettings(process.env);
  const dev = createDevServer({
    key: settings.requestKey,
    operations,
    staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
  });
  await dev.listen(Number(new URL(settings.serverUrl).port));
  return () => dev.close();
}
