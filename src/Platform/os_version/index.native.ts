import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { OsVersionFacility } from './types';

export * from './types';

export const osVersion = {
  // The release name ("14") is what people know their phone by; Platform.Version gives the API
  // level ("34"), which stands in only where the device module has no release name.
  text: () => Device.osVersion ?? String(Platform.Version),
} satisfies OsVersionFacility;
