import type { AuthorizationStatus, Messaging } from './types';

const statusOfPermission: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

// Browsers take no options for the prompt, so the flags have nothing to map to.
export const webMessaging: Messaging = {
  async requestPermission() {
    // Without the Notification API this browser can never show a notification.
    if (typeof Notification === 'undefined') return 'denied';
    return statusOfPermission[await Notification.requestPermission()];
  },
};
