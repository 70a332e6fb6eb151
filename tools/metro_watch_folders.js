// Metro crawls only the folders it watches, by their real paths, and follows a symbolic link to the
// file it points at: a node_modules that links to a folder elsewhere must be watched too.
const { realpathSync } = require('node:fs');
const path = require('node:path');

/** The folders Metro must watch to bundle the project in `projectRoot`. */
function watchFoldersFor(projectRoot) {
  const modules = realpathSync(path.join(projectRoot, 'node_modules'));
  const within = modules.startsWith(realpathSync(projectRoot) + path.sep);
  return within ? [projectRoot] : [projectRoot, modules];
}

module.exports = { watchFoldersFor };
