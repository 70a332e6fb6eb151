// The app is light in dark mode too. The template's day-night theme would draw the window, and
// whatever shows before the first screen, dark on a phone in dark mode until the app forces the
// light look at run time; a light parent makes it light from the first frame. The status bar
// (expo-status-bar) and the splash (expo-splash-screen) keep their own plugins' entries.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const lightParent = 'Theme.AppCompat.Light.NoActionBar';

module.exports = function withLightNativeTheme(config) {
  return withAndroidStyles(config, (mod) => {
    const { name } = AndroidConfig.Styles.getAppThemeGroup();
    const appTheme = mod.modResults.resources.style?.find((style) => style.$.name === name);
    if (appTheme) appTheme.$.parent = lightParent;
    return mod;
  });
};
