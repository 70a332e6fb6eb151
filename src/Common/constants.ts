import { config } from '@/config';

const playStore = 'https://play.google.com';

/** The app's own page on the store. */
export const kAppLink = `${playStore}/store/apps/details?id=${encodeURIComponent(config.androidPackage)}`;

/** The maker's page of apps on the store. */
export const kOtherApps =
  `${playStore}/store/apps/developer?id=${encodeURIComponent(config.playDeveloperId)}` + '&hl=en&gl=US';
