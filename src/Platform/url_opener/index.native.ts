import { Linking } from 'react-native';

import type { UrlOpenerFacility } from './types';

export * from './types';

export const urlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    // Android resolves once an app has taken the intent and rejects when none can.
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlOpenerFacility;
