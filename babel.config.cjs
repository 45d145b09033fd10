/**
 * Babel for the phone bundles (Metro). The web build and the tests do not use it: Vite transforms
 * them itself.
 */
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { phoneBuildEnv } = require('./scripts/phone/buildEnv.cjs');

// The import aliases are declared once, in tsconfig.json, and mirrored here as in vite.config.ts.
const { paths } = JSON.parse(readFileSync(path.join(__dirname, 'tsconfig.json'), 'utf8')).compilerOptions;
const alias = Object.fromEntries(
  Object.entries(paths).map(([from, [to]]) => [
    `^${from.replace('/*', '/(.+)')}$`,
    `./${to.replace('*', '\\1')}`,
  ]),
);

module.exports = (api) => {
  api.cache.forever();
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ['module-resolver', { root: [__dirname], alias }],
      [require('./scripts/phone/importMetaEnv.cjs'), { env: phoneBuildEnv(__dirname) }],
    ],
  };
};
