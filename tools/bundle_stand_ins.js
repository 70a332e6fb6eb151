// The bundler hands a few libraries' imports a module of ours in place of the real one: the stand-ins
// in src/StandIns/. The app's bundle takes them all; the start bench's grid-only app takes the web
// trims. Each stand-in is named here through require.resolve, so the layer check sees it as used.
const path = require('node:path');

// Paper draws a few glyphs of its own from MaterialCommunityIcons; they come from the app's
// MaterialIcons instead, so that one icon set's glyph map and font ship. Paper asks for the set
// under each of these names in turn, and the bundler follows every one.
const communityIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const insidePaper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperGlyphs = require.resolve('../src/StandIns/paper_glyph.tsx');

// Two libraries would bring code into the browsers' first script that nothing there runs.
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
const animatedListStub = require.resolve('../src/StandIns/animated_list_stub.tsx');
// FlashList requires react-native from CommonJS, which would keep all of react-native-web.
const insideFlashList = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
// Expo's web resolver has turned react-native into react-native-web's index by then.
const reactNativeNames = new Set(['react-native', 'react-native-web/dist/index']);
const flashListReactNative = require.resolve('../src/StandIns/flash_list_react_native.ts');

function sourceFile(filePath) {
  return { type: 'sourceFile', filePath };
}

/** The module that the web bundle takes in place of `moduleName`, or undefined to resolve it as usual. */
function webTrimFor(context, moduleName, platform) {
  if (platform !== 'web') return undefined;
  if (animatedLists.has(moduleName) && context.originModulePath.endsWith(animatedIndex)) {
    return sourceFile(animatedListStub);
  }
  if (reactNativeNames.has(moduleName) && context.originModulePath.includes(insideFlashList)) {
    return sourceFile(flashListReactNative);
  }
  return undefined;
}

/** The stand-in the app's bundle takes for `moduleName` on `platform`, or undefined. */
function standInFor(context, moduleName, platform) {
  if (communityIconSets.has(moduleName) && context.originModulePath.includes(insidePaper)) {
    return sourceFile(paperGlyphs);
  }
  return webTrimFor(context, moduleName, platform);
}

module.exports = { standInFor, webTrimFor };
