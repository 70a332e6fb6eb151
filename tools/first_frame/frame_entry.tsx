// Built by the app's bundler for the web and run in Node at export: prints the first screen's
// frame, as the app draws it before the album answer is in.
import { getServerResourceDescriptors } from 'expo-font/build/server';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { MyApp } from '../../src/main';
import { rootComponentName } from '../../src/Shell/root_component';

AppRegistry.registerComponent(rootComponentName, () => MyApp);
const { element, getStyleElement } = AppRegistry.getApplication(rootComponentName, {});
const body = renderToString(element);
// The text face's declaration and React Native's style sheet, both of which the browser's build
// takes over from the page (the page preloads the face already).
const faces = getServerResourceDescriptors().flatMap((resource) =>
  resource.type === 'style' ? [`<style id="${resource.id}">${resource.css}</style>`] : [],
);
const head = [...faces, renderToString(getStyleElement())].join('');
process.stdout.write(JSON.stringify({ head, body }));
