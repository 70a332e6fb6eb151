// The bench's yardstick apps share the project's node_modules, which lie outside their folders.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

/** Metro's settings for the yardstick app in `appFolder`. */
module.exports = function yardstickMetroConfig(appFolder) {
  const config = getDefaultConfig(appFolder);
  config.watchFolders = [path.resolve(appFolder, '../..')];
  return config;
};
