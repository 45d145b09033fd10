/**
 * The deployment settings of a phone bundle: the same `APP_*` variables, read from the same places
 * (the environment, then `.env`, `.env.production` and their `.local` forms), as the web build's
 * `vite build`, and refused by the same rules before anything is bundled.
 */
const { createHash } = require('node:crypto');
const path = require('node:path');
const { loadEnv } = require('vite');

const ROOT = path.resolve(__dirname, '../..');

/** The `APP_*` variables a release build is made with, by name. */
function phoneBuildEnv(root = ROOT) {
  return loadEnv('production', root, 'APP_');
}

/**
 * Reads the settings through the app's own rules (`app/foundation/settings.ts`), so a malformed
 * one (an `APP_REQUEST_KEY` that is not 8 ASCII characters, an address that is not http(s)) stops
 * the build with the app's message.
 */
function checkPhoneSettings(env) {
  const { require: requireTs } = require('tsx/cjs/api');
  const { readSettings } = requireTs(path.join(ROOT, 'app/foundation/settings.ts'), __filename);
  return readSettings(env);
}

/** A short key of the settings, so that a transform cached under other settings is never reused. */
function settingsKey(env) {
  const sorted = Object.keys(env)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex').slice(0, 16);
}

module.exports = { ROOT, phoneBuildEnv, checkPhoneSettings, settingsKey };
