// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');
const { register } = require('tsx/cjs/api');

const { standInFor } = require('./tools/bundle_stand_ins');

register();
const { readDeploymentSettings } = require('./src/Settings/deployment_settings');

const config = getDefaultConfig(__dirname);

// The deployment settings reach the bundle through the Expo config, on which the bundler's cache
// does not key: without this, an export reuses the modules built with an earlier build's settings.
const settings = JSON.stringify(readDeploymentSettings(process.env));
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(settings).digest('hex')}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  return standInFor(context, moduleName, platform) ?? context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
