/**
 * Metro, the phone bundler (`npm run bundle:phone`, or a native project's own build). The app's
 * aliases are resolved by Babel (`babel.config.cjs`); here a phone build never takes a `.web` file,
 * and the deployment settings are checked before anything is bundled.
 */
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { checkPhoneSettings, phoneBuildEnv, settingsKey } = require('./scripts/phone/buildEnv.cjs');

const env = phoneBuildEnv(__dirname);
checkPhoneSettings(env);

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  // The settings are written into the code, so a cached transform holds only for the same ones.
  cacheVersion: settingsKey(env),
  resolver: {
    // The web build, the browser tests' build and the phone bundles are outputs, never sources.
    blockList: [new RegExp(`^${escapeRegExp(path.join(__dirname, 'dist'))}(-e2e|-phone)?\\${path.sep}`)],
    resolveRequest(context, moduleName, platform) {
      const resolution = context.resolveRequest(context, moduleName, platform);
      if (platform !== 'web' && resolution.type === 'sourceFile' && WEB_FILE.test(resolution.filePath)) {
        throw new Error(
          `${context.originModulePath} imports ${moduleName}, the web form ${resolution.filePath}, into the ${platform} bundle`,
        );
      }
      return resolution;
    },
  },
});
