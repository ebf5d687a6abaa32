// The hello world lives inside the project and takes the project's own packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
// Transforms of the shared packages inline the route folder; a cache of its own keeps the app's
// and the hello world's apart.
config.cacheVersion = `${config.cacheVersion ?? ''}:hello-start`;
module.exports = config;
