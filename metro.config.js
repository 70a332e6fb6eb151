// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { register } = require('tsx/cjs/api');

const { webTrimFor } = require('./tools/metro_web_trims');

register();
const { readDeploymentSettings } = require('./src/deployment_settings');

const config = getDefaultConfig(__dirname);

// The deployment settings reach the bundle through the Expo config, on which the bundler's cache
// does not key: without this, an export reuses the modules built with an earlier build's settings.
const settings = JSON.stringify(readDeploymentSettings(process.env));
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(settings).digest('hex')}`;

// Paper draws a few glyphs of its own from MaterialCommunityIcons; they come from the app's
// MaterialIcons instead, so that one icon set's glyph map and font ship (see src/paper_glyph.tsx).
// Paper asks for the set under each of these names in turn, and the bundler follows every one.
const communityIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperGlyphs = path.join(__dirname, 'src', 'paper_glyph.tsx');
const insidePaper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communityIconSets.has(moduleName) && context.originModulePath.includes(insidePaper)) {
    return { type: 'sourceFile', filePath: paperGlyphs };
  }
  return webTrimFor(context, moduleName, platform) ?? context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
