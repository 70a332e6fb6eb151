import type { Change } from './stored_entry';

/** One key of the store: the value reads see, and how a change of it reaches the device. */
export interface PreferenceKey {
  readonly value: unknown;
  /** Reads see the change at once; completes once it is saved. Throws, and changes nothing, when `change` does. */
  write(change: Change): Promise<void>;
  /** Takes in what another window left on the device under this key. */
  takeExternalChange(value: unknown): void;
}

export type PreferenceKeyMaker = (key: string, loaded: unknown) => PreferenceKey;
