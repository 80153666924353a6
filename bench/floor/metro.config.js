// The floor app lives inside the repository and resolves everything from the
// repository's node_modules, so Metro must watch the repository root.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({
    root: path.resolve(repoRoot, process.env.METRO_CACHE_DIR ?? 'node_modules/.cache/metro-bench-floor'),
  }),
];
module.exports = config;
