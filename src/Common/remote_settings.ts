import type { NotificationPermissionFlags } from '@/Platform/cloud/types';

/** The remote settings, by the names the app holds them under. */
export type RemoteSettingField = 'interstitialTapCount' | 'apiBaseUrl' | 'apiAuthorization' | 'apiGatewayKey';
export type RemoteSettingValues = Record<RemoteSettingField, string>;

/**
 * The Remote Config key of each setting, spelled as the project has them ("interstial" too), in
 * reading order: the app reads the fetched values in this order.
 */
export const remoteSettingKeys = {
  interstitialTapCount: 'show_interstial_Ads_tap_count',
  apiBaseUrl: 'base_url_main',
  apiAuthorization: 'authorization_key',
  apiGatewayKey: 'mashape_key',
} as const satisfies Record<RemoteSettingField, string>;

export type RemoteSettingKey = (typeof remoteSettingKeys)[RemoteSettingField];
export type RemoteSettingsByKey = Record<RemoteSettingKey, string>;

export const remoteSettingFields = Object.keys(remoteSettingKeys) as RemoteSettingField[];

/** The settings before any fetch: an interstitial every sixth tap, and the picture API's own settings. */
export function remoteSettingDefaults(
  api: Pick<RemoteSettingValues, 'apiBaseUrl' | 'apiAuthorization' | 'apiGatewayKey'>,
): RemoteSettingValues {
  return {
    interstitialTapCount: '6',
    apiBaseUrl: api.apiBaseUrl,
    apiAuthorization: api.apiAuthorization,
    apiGatewayKey: api.apiGatewayKey,
  };
}

/** The same values under their Remote Config keys. */
export function byRemoteKey(values: RemoteSettingValues): RemoteSettingsByKey {
  return Object.fromEntries(
    remoteSettingFields.map((field) => [remoteSettingKeys[field], values[field]]),
  ) as RemoteSettingsByKey;
}

/** What the app asks for when it asks to show notifications. */
export const notificationPermissionFlags: NotificationPermissionFlags = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};
