// The bench's yardstick apps share the project's node_modules, which lie outside their folders.
const { getDefaultConfig } = require('expo/metro-config');
const { realpathSync } = require('node:fs');
const path = require('node:path');

/**
 * The folders Metro must watch for the yardstick app in `appFolder`: the project's, and where its
 * node_modules really are. Metro follows a symbolic link to the file it points at, and a file
 * outside every watched folder cannot be bundled.
 */
function yardstickWatchFolders(appFolder) {
  const projectRoot = path.resolve(appFolder, '../..');
  const modules = realpathSync(path.join(projectRoot, 'node_modules'));
  return modules.startsWith(projectRoot + path.sep) ? [projectRoot] : [projectRoot, modules];
}

/** Metro's settings for the yardstick app in `appFolder`. */
function yardstickMetroConfig(appFolder) {
  const config = getDefaultConfig(appFolder);
  config.watchFolders = yardstickWatchFolders(appFolder);
  return config;
}

module.exports = yardstickMetroConfig;
module.exports.yardstickWatchFolders = yardstickWatchFolders;
