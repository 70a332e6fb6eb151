/** A new value made from the current one; it may throw when the current one is of the wrong type. */
export type Change = (current: unknown) => unknown;

export interface PendingWrite {
  readonly value: unknown;
  readonly change: Change;
  /** When it was started, among this entry's writes and the changes heard from elsewhere. */
  readonly order: number;
}

/**
 * One key of the store: what the device holds as far as this window knows, and its own writes
 * still being saved. Reads see the latest of those writes, or what the device holds, so a failed
 * write is not shown as kept, and a change from elsewhere is not hidden by a write made before it.
 */
export class StoredEntry {
  private saved: { readonly value: unknown; readonly order: number };
  private readonly pending: PendingWrite[] = [];
  private lastOrder = 0;

  constructor(loaded: unknown) {
    this.saved = { value: loaded, order: 0 };
  }

  get value(): unknown {
    const latest = this.pending.at(-1);
    return latest && latest.order > this.saved.order ? latest.value : this.saved.value;
  }

  /** Starts a write of `change` of the value read now; throws, and changes nothing, when `change` does. */
  begin(change: Change): PendingWrite {
    const write = { value: change(this.value), change, order: ++this.lastOrder };
    this.pending.push(write);
    return write;
  }

  succeeded(write: PendingWrite): void {
    this.settle(write);
    if (write.order > this.saved.order) this.saved = write;
  }

  failed(write: PendingWrite): void {
    this.settle(write);
  }

  /**
   * Takes in what another window stored. Writes of this window not yet saved may land before or
   * after it on the device, so they are made again on top of it: the write this returns, if any.
   */
  changedElsewhere(value: unknown): PendingWrite | undefined {
    const unsaved = this.pending.filter((write) => write.order > this.saved.order);
    this.saved = { value, order: ++this.lastOrder };
    if (unsaved.length === 0) return undefined;
    const again: Change = (current) => unsaved.reduce((result, write) => write.change(result), current);
    try {
      return this.begin(again);
    } catch {
      // Their value is of a type these writes cannot change: it stays as they stored it.
      return undefined;
    }
  }

  private settle(write: PendingWrite): void {
    this.pending.splice(this.pending.indexOf(write), 1);
  }
}
