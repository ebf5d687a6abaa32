// Expo inlines every EXPO_PUBLIC_* value into the code when Metro transforms it, and Metro's cache
// does not know about those values: a build after another one with different values would reuse
// the older transforms and ship the older addresses. Keying the cache on the values gives each set
// a cache of its own, so rebuilding with the same values stays fast.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-env:${createHash('sha256')
  .update(publicValues)
  .digest('hex')}`;

// zod's core and zod/mini re-export every locale's messages (a quarter of a megabyte) through
// namespace objects that no bundler can shake; the records use none of them and word their own
// errors, so the locales' index resolves to an empty module. A locale imported by its own path
// would still load.
const zodLocales = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;

// In the browser the router reads its table of route files from src/route-context.tsx, which
// loads every screen after the first on demand, in one chunk.
const routeContext = require('node:path').join(__dirname, 'src', 'route-context.tsx');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-router/_ctx') {
    return { type: 'sourceFile', filePath: routeContext };
  }
  const resolution = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && zodLocales.test(resolution.filePath)) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
