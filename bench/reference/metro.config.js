// The reference app has no node_modules of its own: it is built with the
// repository's, from the folder above. When that folder is a link to one
// elsewhere (a second checkout sharing the first one's), the bundler watches
// where it really is too, or it cannot resolve the device bundles' entry.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const nodeModules = path.join(repoRoot, 'node_modules');
const realModules = fs.realpathSync(nodeModules);
const config = getDefaultConfig(__dirname);
config.watchFolders = realModules.startsWith(repoRoot + path.sep) ? [repoRoot] : [repoRoot, realModules];
config.resolver.nodeModulesPaths = [nodeModules];
module.exports = config;
