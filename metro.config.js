// Expo inlines every EXPO_PUBLIC_* value, and the app's configuration (which the web reads its
// version and build from), into the code when Metro transforms it, and Metro's cache knows about
// neither: a build after another one with different values would reuse the older transforms and
// ship the older addresses. Keying the cache on both gives each set a cache of its own, so
// rebuilding with the same values stays fast.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-env:${createHash('sha256')
  .update(publicValues)
  .update(readFileSync(require('node:path').join(__dirname, 'app.json')))
  .digest('hex')}`;

// In the browser the router reads its table of route files from src/start/web-route-table.tsx, which
// loads every screen after the first on demand, in one chunk.
const routeContext = require('node:path').join(__dirname, 'src', 'start', 'web-route-table.tsx');

// The phones' motions run on React Native's own animation driver, and nothing of the app runs a
// worklet. The router's UI kit still asks for the worklets runtime as an optional extra (inside a
// try, going without it when it is absent): the phones' bundle answers with a module that says it
// is absent, so the runtime's code stays out of it.
const workletsLeftOut = require('node:path').join(
  __dirname,
  'src',
  'platform',
  'worklets-left-out.js',
);

// The PDF viewer downloads through react-native-blob-util, whose index also brings polyfills of
// XMLHttpRequest, fetch and FileReader and a JSON stream parser that the viewer and the app never
// use (the Blob its responses need is imported on its own): the phones' bundle leaves them out.
const blobUtilIndex = require('node:path').join('react-native-blob-util', 'index.js');
const blobUtilLeftOut = new Set(['./polyfill', './json-stream']);
const blobUtilStub = require('node:path').join(
  __dirname,
  'src',
  'platform',
  'blob-util-left-out.js',
);

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-router/_ctx') {
    return { type: 'sourceFile', filePath: routeContext };
  }
  if (platform !== 'web' && moduleName === 'react-native-worklets') {
    return { type: 'sourceFile', filePath: workletsLeftOut };
  }
  if (
    platform !== 'web' &&
    blobUtilLeftOut.has(moduleName) &&
    context.originModulePath.endsWith(blobUtilIndex)
  ) {
    return { type: 'sourceFile', filePath: blobUtilStub };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// In the browser a module runs when something first uses it rather than when the bundle starts:
// the first screen is drawn before the chat's, the store's and the back-end clients' modules have
// run, instead of after all of them. The phones keep Expo's setting.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
