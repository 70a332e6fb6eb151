import type { BadgeFacility } from './types';

// The Badging API: installed web apps only, and not in every browser.
export const badge = {
  isSupported: async () => typeof navigator !== 'undefined' && typeof navigator.clearAppBadge === 'function',
  removeBadge: () => navigator.clearAppBadge(),
} satisfies BadgeFacility;
