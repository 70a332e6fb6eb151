import type { NotificationPermissionFlags } from '@/Platform/cloud/types';

/** The flags the app asks for notification permission with. */
export const notificationPermissionFlags: NotificationPermissionFlags = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};
