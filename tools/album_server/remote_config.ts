import {
  remoteSettingKeys,
  type RemoteSettingKey,
  type RemoteSettingsByKey as RemoteSettings,
} from '../../src/Common/remote_settings';

export type { RemoteSettingKey, RemoteSettings };

/** The remote settings, each taken from the overrides when given there as a text. */
export function remoteSettingsFor(
  defaults: RemoteSettings,
  overrides: Partial<RemoteSettings>,
): RemoteSettings {
  const settings = { ...defaults };
  for (const key of Object.values(remoteSettingKeys)) {
    const override = overrides[key];
    if (typeof override === 'string') settings[key] = override;
  }
  return settings;
}
