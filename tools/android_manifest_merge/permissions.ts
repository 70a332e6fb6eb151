// The permissions a merged manifest asks for.
import type { XmlElement } from './xml_element';

export interface Permission {
  name: string;
  /** The last Android version that is given it; none for every version. */
  maxSdkVersion?: number;
}

/** Sorted by name; `uses-permission-sdk-23` ones too, since Android 6 and later grant them alike. */
export function permissionsOf(merged: XmlElement): Permission[] {
  return merged.children
    .filter((child) => child.name === 'uses-permission' || child.name === 'uses-permission-sdk-23')
    .map((child): Permission => {
      const name = child.attributes.get('android:name') ?? '';
      const maxSdkVersion = child.attributes.get('android:maxSdkVersion');
      return maxSdkVersion === undefined ? { name } : { name, maxSdkVersion: Number(maxSdkVersion) };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}
