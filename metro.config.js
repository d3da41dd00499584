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
// Valibot is one module: the web build keeps of it the functions its importers name (thanks to
// the private names babel.config.js gives its exports), and every module it sits beside in the
// first load comes with it. The pages before sign-in (and the shared core, platform and ui
// code) name what they use, so the first load holds only those;
// the feature screens, loaded after sign-in, take valibot's CommonJS build, which goes into
// their own chunk. Schemas of the two builds mix freely (a schema is a plain object).
const valibotCjs = path.join(path.dirname(require.resolve('valibot')), 'index.cjs');
const screensDir = path.join(__dirname, 'src', 'screens') + path.sep;
const beforeSignIn = ['login', 'splash'].map((name) => path.join(screensDir, name) + path.sep);
const afterSignIn = (origin) =>
  origin.startsWith(screensDir) && !beforeSignIn.some((dir) => origin.startsWith(dir));
// The native stack's browser view imports the page header from @react-navigation/elements, and
// the header brings the `color` packages; no page shows it. The view gets the package's parts
// from src/ui/stackElements.web.tsx instead, which draws the header with the signed-in pages'
// chunk: from src/ui/laterParts/, whose import of the package gets the header's own module, so
// that the package's index, in the first load, stays without it. (The bundler keeps one answer
// per importing folder.)
const inPackage = (name, ...parts) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), ...parts);
const stackViews = inPackage('@react-navigation/native-stack', 'lib', 'module', 'views');
const stackElements = path.join(__dirname, 'src', 'ui', 'stackElements.web.tsx');
const laterPartsDir = path.join(__dirname, 'src', 'ui', 'laterParts');
const stackHeader = inPackage('@react-navigation/elements', 'lib', 'module', 'Header', 'Header.js');
// react-native-web's Animated carries animated forms of FlatList and SectionList, and with them
// the whole list machinery (about 50 KB minified) came with anything animated; no page animates
// a list. On the web those two are stand-ins from src/ui/animatedLists/ that draw the lists with
// the signed-in pages' chunk (src/ui/laterParts/). A chunk loaded on first use of its own would
// not do: what two such chunks share goes to a common chunk that the page loads at once.
const animatedDir = inPackage('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const animatedLists = {
  './components/AnimatedFlatList': 'FlatList.web.tsx',
  './components/AnimatedSectionList': 'SectionList.web.tsx',
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@react-navigation/elements' && platform === 'web') {
    const from = path.dirname(context.originModulePath);
    if (from === stackViews) return { type: 'sourceFile', filePath: stackElements };
    if (from === laterPartsDir) return { type: 'sourceFile', filePath: stackHeader };
  }
  if (
    platform === 'web' &&
    Object.hasOwn(animatedLists, moduleName) &&
    path.dirname(context.originModulePath) === animatedDir
  ) {
    const filePath = path.join(__dirname, 'src', 'ui', 'animatedLists', animatedLists[moduleName]);
    return { type: 'sourceFile', filePath };
  }
  if (moduleName === 'valibot' && afterSignIn(context.originModulePath)) {
    return { type: 'sourceFile', filePath: valibotCjs };
  }
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslib };
  if (moduleName === 'pako' && !context.originModulePath.includes(fontkitDir)) {
    return { type: 'sourceFile', filePath: pakoOneFile };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Chromium compiles a function the first time it runs, on the page's one thread: for the
// signed-in pages that was in the console's first frame. A script that starts with the hint
// below is compiled whole as it arrives, off that thread, while the sign-in page is filled in.
// Only the signed-in pages' chunk carries it (the first load and the chunks loaded on first use
// compile as they run); its source map moves down by the hint's line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const signedInChunk = /(^|\/)signedInPages-[^/]*\.js$/;
function withCompileHint(assets) {
  for (const asset of assets) {
    if (asset.type === 'js' && signedInChunk.test(asset.filename)) {
      asset.source = COMPILE_HINT + asset.source;
    } else if (asset.type === 'map' && signedInChunk.test(asset.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(asset.source);
      map.mappings = ';' + map.mappings;
      asset.source = JSON.stringify(map);
    }
  }
  return assets;
}
const serialize = config.serializer.customSerializer;
if (serialize) {
  // An export's serializer answers with its files (`artifacts`, or their JSON); a dev bundle's,
  // with a text of code.
  config.serializer.customSerializer = async (...args) => {
    const output = await serialize(...args);
    if (Array.isArray(output?.artifacts)) {
      withCompileHint(output.artifacts);
    } else if (typeof output === 'string' && output.startsWith('{"artifacts":')) {
      const files = JSON.parse(output);
      withCompileHint(files.artifacts);
      return JSON.stringify(files);
    }
    return output;
  };
}

module.exports = config;
