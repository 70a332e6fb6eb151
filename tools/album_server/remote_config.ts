export const remoteSettingKeys = [
  'show_interstial_Ads_tap_count',
  'base_url_main',
  'authorization_key',
  'mashape_key',
] as const;

export type RemoteSettingKey = (typeof remoteSettingKeys)[number];
export type RemoteSettings = Record<RemoteSettingKey, string>;

/** The four settings, each taken from the overrides when given there as a text. */
export function remoteSettingsFor(
  defaults: RemoteSettings,
  overrides: Partial<RemoteSettings>,
): RemoteSettings {
  const settings = { ...defaults };
  for (const key of remoteSettingKeys) {
    const override = overrides[key];
    if (typeof override === 'string') settings[key] = override;
  }
  return settings;
}
