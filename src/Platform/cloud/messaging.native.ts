/*
 * Asks for notification permission through Firebase and translates its numeric status into the
 * app's text statuses. On Android 13 and later the system's run-time prompt follows, and its
 * answer replaces Firebase's.
 */
import {
  AuthorizationStatus as FirebaseStatus,
  getMessaging,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AuthorizationStatus, Messaging } from './types';

export function nativeMessaging(): Messaging {
  const messaging = getMessaging();
  return {
    async requestPermission(flags) {
      // The inner call reaches the imported function, not this method, because a method's name is
      // not in scope in its own body.
      const status = statusText(await requestPermission(messaging, { ...flags }));
      return needsNotificationPermission() ? askNotificationPermission() : status;
    },
  };
}

function statusText(status: number): AuthorizationStatus {
  switch (status) {
    case FirebaseStatus.AUTHORIZED:
      return 'authorized';
    case FirebaseStatus.PROVISIONAL:
      return 'provisional';
    case FirebaseStatus.EPHEMERAL:
      return 'ephemeral';
    case FirebaseStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

// Since Android 13 notifications need a run-time permission, which Firebase does not ask for:
// there it answers "authorized" without a prompt.
function needsNotificationPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

async function askNotificationPermission(): Promise<AuthorizationStatus> {
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  // A refusal with "never ask again" also ends up as "denied".
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}
