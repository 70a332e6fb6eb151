import { config } from '@/Settings/config';
import type { IconName } from '@/Models/icon_name';

const playStore = 'https://play.google.com';

/** The app's own page on the store. */
export const kAppLink = `${playStore}/store/apps/details?id=${encodeURIComponent(config.androidPackage)}`;

/** The maker's page of apps on the store. */
export const kOtherApps =
  `${playStore}/store/apps/developer?id=${encodeURIComponent(config.playDeveloperId)}` + '&hl=en&gl=US';

/** The standard share symbol, without a colour of its own: it takes the tint of its button. */
export const shareIcon: IconName = 'share';
