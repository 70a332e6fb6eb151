// Downloads go through Android's download manager into the public Downloads folder and are read
// back by its content:// address. Android 10 and later ask no permission for either; Android 9
// and older need the write permission, so the app declares it for those versions alone, over
// the template's and any library's wider claim.
const { withAndroidManifest } = require('expo/config-plugins');

const writeStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
const lastVersionThatNeedsIt = '28';

module.exports = function withStorageWriteUpToAndroid9(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== writeStorage,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': writeStorage,
          'android:maxSdkVersion': lastVersionThatNeedsIt,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return mod;
  });
};
