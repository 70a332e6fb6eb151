// Built by the app's bundler for the web and run in Node at export: prints the first screen's
// frame, as the app draws it before the album answer is in.
import { getServerResourceDescriptors } from 'expo-font/build/server';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import MaterialIcons from '../../src/Common/material_icons';
import { MyApp } from '../../src/main';
import { rootComponentName } from '../../src/Shell/root_component';

// An icon draws its glyph only once its font is registered, which in the app happens as the icon
// first shows: registered ahead, the frame's tab icons are glyphs (not empty boxes), drawn as soon
// as the preloaded font is in; the browser's build then finds the font declared and draws them too.
void MaterialIcons.loadFont();
AppRegistry.registerComponent(rootComponentName, () => MyApp);
const { element, getStyleElement } = AppRegistry.getApplication(rootComponentName, {});
const body = renderToString(element);
// The text face's and icon font's declarations and React Native's style sheet, all of which the
// browser's build takes over from the page (the page preloads the fonts already).
const faces = getServerResourceDescriptors().flatMap((resource) =>
  resource.type === 'style' ? [`<style id="${resource.id}">${resource.css}</style>`] : [],
);
const head = [...faces, renderToString(getStyleElement())].join('');
process.stdout.write(JSON.stringify({ head, body }));
