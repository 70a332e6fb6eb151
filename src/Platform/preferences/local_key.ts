import type { PreferenceKey } from './preference_key';
import { StoredEntry, type Change, type PendingWrite } from './stored_entry';
import type { KeyValueBackend } from './types';

/**
 * A key whose changes nothing orders across windows (a phone has one window; a browser without
 * Web Locks cannot order them): each write goes to the device as it is made, and a change from
 * elsewhere has this window's unsaved writes made again on top of it.
 */
export class LocalKey implements PreferenceKey {
  private readonly entry: StoredEntry;

  constructor(
    private readonly key: string,
    loaded: unknown,
    private readonly device: KeyValueBackend,
  ) {
    this.entry = new StoredEntry(loaded);
  }

  get value(): unknown {
    return this.entry.value;
  }

  async write(change: Change): Promise<void> {
    await this.save(this.entry.begin(change));
  }

  takeExternalChange(value: unknown): void {
    const again = this.entry.changedElsewhere(value);
    // Nobody waits for a write made again; should it fail, that ends up on the console.
    if (again) void this.save(again);
  }

  private async save(write: PendingWrite): Promise<void> {
    try {
      await this.device.setItem(this.key, JSON.stringify(write.value));
    } catch (error) {
      this.entry.failed(write);
      throw error;
    }
    this.entry.succeeded(write);
  }
}
