// The bench's yardstick apps share the project's node_modules, which lie outside their folders.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { watchFoldersFor } = require('../tools/metro_watch_folders');

/** Metro's settings for the yardstick app in `appFolder`, two levels under the project. */
function yardstickMetroConfig(appFolder) {
  const config = getDefaultConfig(appFolder);
  config.watchFolders = watchFoldersFor(path.resolve(appFolder, '../..'));
  return config;
}

module.exports = yardstickMetroConfig;
