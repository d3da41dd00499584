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

module.exports = config;
