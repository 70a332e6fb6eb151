// The app reads its build settings from the Expo manifest; tests run with the defaults.
jest.mock('expo-constants', () => {
  const { readDeploymentSettings } = jest.requireActual('@/Settings/deployment_settings');
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: readDeploymentSettings({}) } } },
  };
});

// Gestures and animations run on the UI thread in the app; here the libraries' own test doubles
// run them in JavaScript, so that screens with a pager render and take gesture events.
// eslint-disable-next-line import/first
import 'react-native-gesture-handler/jestSetup';
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// jsdom, under which the web tests run, lacks the text codecs that browsers and Hermes provide.
if (typeof globalThis.TextDecoder === 'undefined') {
  const { TextDecoder, TextEncoder } = jest.requireActual<typeof import('node:util')>('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}

// eslint-disable-next-line import/first
import { resetWorld } from './reset_world';

beforeEach(resetWorld);

// A screen's first render in a file also loads and transforms its modules; on a cold cache and a
// busy machine that alone can pass Jest's 5 s default. A hung test still fails, later.
jest.setTimeout(20_000);
