/** `npm start`: the web build and the stand-in server on one loopback address. */
import { fileURLToPath } from 'node:url';
import { DEV_SERVER_PORT, readSettings } from '../app/foundation/settings';
import { operations, outside } from './operations';
import { createDevServer } from './server';

const settings = readSettings(process.env);
const served = new URL(settings.serverUrl);
const port =
  ['127.0.0.1', 'localhost'].includes(served.hostname) && served.port ? Number(served.port) : DEV_SERVER_PORT;

const dev = createDevServer({
  key: settings.requestKey,
  operations,
  outside,
  staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
});

dev.listen(port).then(
  (address) => console.log(`ridadere is running: open ${address}/ in a browser (Ctrl+C stops it)`),
  (error: Error) => {
    console.error(`The stand-in server cannot listen on port ${port}: ${error.message}`);
    process.exit(1);
  },
);
