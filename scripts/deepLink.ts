/**
 * The address that opens a deep link in the app `npm start` serves: the command is enciphered with
 * the request key, as the app's links carry it, and handed to the web build as the address's `cmd=`;
 * once a member is signed in, the home tab obeys it.
 *
 *     npm run link -- '{"f_type":"url","f_url":"http://127.0.0.1:8370/__devserver/pages/course"}'
 */
import { DEV_SERVER_URL, readSettings } from '../app/foundation/settings';
import { desEcbHex } from '../app/foundation/des';

export function linkAddress(command: string, env: NodeJS.ProcessEnv = process.env): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(command);
  } catch {
    throw new Error(`not JSON: ${command}`);
  }
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    typeof (parsed as { f_type?: unknown }).f_type !== 'string'
  ) {
    throw new Error('a command is a JSON record with a text "f_type" ("url", "taskJoin", "share" …)');
  }
  const settings = readSettings(env);
  const served = new URL(settings.serverUrl);
  const app = ['127.0.0.1', 'localhost'].includes(served.hostname) ? settings.serverUrl : DEV_SERVER_URL;
  return `${app}/?cmd=${desEcbHex(settings.requestKey, JSON.stringify(parsed))}`;
}
