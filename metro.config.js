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

module.exports = config;
