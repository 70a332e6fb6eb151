// The app reads its build settings from the Expo manifest; tests run with the defaults.
jest.mock('expo-constants', () => {
  const { readDeploymentSettings } = jest.requireActual('@/deployment_settings');
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: readDeploymentSettings({}) } } },
  };
});

// jsdom, under which the web tests run, lacks the text codecs that browsers and Hermes provide.
if (typeof globalThis.TextDecoder === 'undefined') {
  const { TextDecoder, TextEncoder } = jest.requireActual<typeof import('node:util')>('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}

// eslint-disable-next-line import/first
import { resetWorld } from './reset_world';

beforeEach(resetWorld);
