// The Metro set-up of a bench app: the app lives inside the client's repository and takes every
// package from the repository's node_modules, so it is built from the very same versions as the
// client; nothing of this reaches the product build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function benchAppConfig(appDir) {
  const repo = path.resolve(__dirname, '../..');
  const config = getDefaultConfig(appDir);
  config.watchFolders = [repo];
  config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
  config.resolver.disableHierarchicalLookup = true;
  return config;
};
