// Two libraries would bring code into the browsers' first script that nothing there runs; the
// bundler hands them smaller modules instead. The app's bundle and the start bench's grid-only app
// both take these.
const path = require('node:path');

// Animated's list components would bring the virtualized list along.
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const animatedIndex = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedListStub = require.resolve('../src/animated_list_stub.tsx');
// FlashList requires react-native from CommonJS, which would keep all of react-native-web.
const insideFlashList = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
// Expo's web resolver has turned react-native into react-native-web's index by then.
const reactNativeNames = new Set(['react-native', 'react-native-web/dist/index']);
const flashListReactNative = require.resolve('../src/flash_list_react_native.ts');

/** The module that the web bundle takes in place of `moduleName`, or undefined to resolve it as usual. */
function webTrimFor(context, moduleName, platform) {
  if (platform !== 'web') return undefined;
  if (animatedLists.has(moduleName) && context.originModulePath.endsWith(animatedIndex)) {
    return { type: 'sourceFile', filePath: animatedListStub };
  }
  if (reactNativeNames.has(moduleName) && context.originModulePath.includes(insideFlashList)) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  return undefined;
}

module.exports = { webTrimFor };
