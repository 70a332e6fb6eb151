// Builds the bundler config with the shared yardstick factory, passing this folder.
module.exports = require('../yardstick_metro_config')(__dirname);
