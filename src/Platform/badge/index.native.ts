import { requireOptionalNativeModule } from 'expo';
import { setBadgeCountAsync } from 'expo-notifications';

import type { BadgeFacility } from './types';

export const badge = {
  // expo-notifications badges through its own native module; a build without it has no badge.
  // With it every Android launcher is served: a count of 0 clears the app's notifications,
  // which is what launchers draw their badge dot from.
  isSupported: async () => requireOptionalNativeModule('ExpoBadgeModule') !== null,
  async removeBadge() {
    await setBadgeCountAsync(0);
  },
} satisfies BadgeFacility;
