import { registerFake } from '../fake_registry';

import type { OsVersionFacility } from './types';

export * from './types';

const defaultText = '14';
let versionText = defaultText;

export const osVersion = {
  text: () => versionText,
} satisfies OsVersionFacility;

export const fakeOsVersion = {
  /** The version text the fake reports from now on; "14" unless set. */
  setText(text: string) {
    versionText = text;
  },
  reset() {
    versionText = defaultText;
  },
};

registerFake(fakeOsVersion);
