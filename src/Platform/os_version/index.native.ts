import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { OsVersionFacility } from './types';

export * from './types';

export const osVersion = {
  // The release name ("14") is what people know their phone by; Platform.Version would give the
  // API level ("34"). The device module is always there in our builds; the level stands in if not.
  text: () => Device.osVersion ?? String(Platform.Version),
} satisfies OsVersionFacility;
