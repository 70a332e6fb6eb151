// The app reads its build settings from the Expo manifest; tests run with the defaults.
jest.mock('expo-constants', () => {
  const { readDeploymentSettings } = jest.requireActual('@/deployment_settings');
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: readDeploymentSettings({}) } } },
  };
});

// eslint-disable-next-line import/first
import { resetWorld } from './reset_world';

beforeEach(resetWorld);
