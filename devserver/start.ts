/** `npm start`: the web build and the stand-in server on one loopback address. */
import { fileURLToPath } from 'node:url';
import { DEV_SERVER_PORT, readSettings } from '../app/foundation/settings';
import { operations, outside, serverPages } from './operations';
import { createDevServer } from './server';

const settings = readSettings(process.env);
const served = new URL(settings.serverUrl);
const port =
  ['127.0.0.1', 'localhost'].includes(served.hostname) && served.port ? Number(served.port) : DEV_SERVER_PORT;

const dev = createDevServer({
  key: settings.requestKey,
  operations,
  outside,
  serverPages,
  staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
});

dev.listen(port).then(
  // The app opens under the other loopback name: the server's own pages (the ad-release page) are
  // then of another origin, as on a phone, and their messages say where they come from.
  (address) =>
    console.log(
      `ridadere is running: open ${address.replace('127.0.0.1', 'localhost')}/ in a browser (Ctrl+C stops it)`,
    ),
  (error: Error) => {
    console.error(`The stand-in server cannot listen on port ${port}: ${error.message}`);
    process.exit(1);
  },
);
