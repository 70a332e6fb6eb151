// The app's only locale is en-US, so its layout stays left to right even on a phone set to
// Arabic; without this Android would mirror every screen.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLeftToRightLayout(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = 'false';
    return mod;
  });
};
