// Bundles the first frame's entry for Node with the app's own bundler set-up, as `expo export`
// makes it (Expo's resolver with the path aliases and the web module names, the project's Metro
// config, the Expo config inlined), but for the server environment, so that the libraries take
// their server paths. Usage: node bundle_frame.js <entry> <bundle out>
const { writeFileSync } = require('node:fs');
const path = require('node:path');

const Metro = require('metro');
const outputBundle = require('metro/private/shared/output/bundle');

const { watchFoldersFor } = require('../metro_watch_folders');

// Expo's command line owns the resolver that `expo export` runs with; the pinned SDK's is used.
const expoCli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] }));
const { loadMetroConfigAsync } = require(path.join(expoCli, 'build/src/start/server/metro/instantiateMetro'));
const { getConfig } = require(require.resolve('@expo/config', { paths: [expoCli] }));

async function bundleForNode(projectRoot, entryFile, bundleOut) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  let server;
  const { config } = await loadMetroConfigAsync(
    projectRoot,
    {},
    { exp, isExporting: true, getMetroBundler: () => server.getBundler().getBundler() },
  );
  // Where node_modules is a link to a folder elsewhere, as in a second checkout of the project.
  config.watchFolders = [...new Set([...config.watchFolders, ...watchFoldersFor(projectRoot)])];
  // Expo's serializer gives the code alone; no source map is wanted.
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = async (...args) => {
    const bundle = await serialize(...args);
    return typeof bundle === 'string' ? { code: bundle, map: '{}' } : bundle;
  };
  server = await Metro.runMetro(config, { watch: false });
  try {
    const { code } = await outputBundle.build(server, {
      entryFile,
      platform: 'web',
      dev: false,
      minify: false,
      createModuleIdFactory: config.serializer.createModuleIdFactory,
      customTransformOptions: { environment: 'node' },
      customResolverOptions: { environment: 'node' },
    });
    writeFileSync(bundleOut, code);
  } finally {
    await server.end();
  }
}

const [entryFile, bundleOut] = process.argv.slice(2);
bundleForNode(process.cwd(), entryFile, bundleOut).catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
