const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler caches transformed modules without looking at the deployment settings that
// app.config.ts reads from the environment; key the cache on them, so a build for another
// server never reuses modules that hold the settings of an earlier build.
config.cacheVersion = [
  config.cacheVersion ?? '',
  process.env.ROSTELLA_API_BASE ?? '',
  process.env.ROSTELLA_USAGE_LOG_BASE ?? '',
  process.env.ROSTELLA_ENVELOPE_KEY ?? '',
].join('|');

// pdf-lib's ES build imports tslib, whose package entry for bundlers is an ES module that the
// web build cannot load as is; its plain ES file works everywhere.
const tslib = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
const resolveRequest = config.resolver.resolveRequest;
// pdf-lib (with its standard fonts) and fontkit both use pako. A module shared by two chunks
// loaded on first use goes to the common chunk that the page loads at once; all but fontkit
// take pako's one-file build instead, so each chunk carries its own and none of it comes with
// the first load.
const pakoOneFile = path.join(path.dirname(require.resolve('pako')), 'dist', 'pako.js');
const fontkitDir = path.join('node_modules', '@pdf-lib', 'fontkit') + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslib };
  if (moduleName === 'pako' && !context.originModulePath.includes(fontkitDir)) {
    return { type: 'sourceFile', filePath: pakoOneFile };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
