const { webTrimFor } = require('../../tools/bundle_stand_ins');

const config = require('../yardstick_metro_config')(__dirname);

// The app's own trims of the web bundle, so that the floor is as low as the app could come.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  webTrimFor(context, moduleName, platform) ?? context.resolveRequest(context, moduleName, platform);
module.exports = config;
