import type { PreferenceKey } from './preference_key';
import type { Change } from './stored_entry';
import { parseStored } from './stored_text';
import type { KeyValueBackend } from './types';

export type ChangeInTurn = NonNullable<KeyValueBackend['changeInTurn']>;

/** A change of this window that has not yet had its turn at the device. */
interface Waiting {
  readonly change: Change;
}

/**
 * A key that the windows sharing the device change in turn: in its turn a change is made on what
 * the device holds then, so no window writes over another's change. Until then reads see this
 * window's waiting changes made on what the device held when last heard of.
 */
export class SharedKey implements PreferenceKey {
  private stored: unknown;
  private readonly waiting: Waiting[] = [];

  constructor(
    private readonly key: string,
    loaded: unknown,
    private readonly changeInTurn: ChangeInTurn,
  ) {
    this.stored = loaded;
  }

  get value(): unknown {
    return this.waiting.reduce((value, { change }) => changedIfPossible(change, value), this.stored);
  }

  async write(change: Change): Promise<void> {
    const waiting = { change };
    this.waiting.push(waiting);
    try {
      const written = await this.writeInTurn(change);
      this.stored = written;
    } finally {
      // in the same step as the stored value, so that no read sees the change twice or not at all
      this.waiting.splice(this.waiting.indexOf(waiting), 1);
    }
  }

  takeExternalChange(value: unknown): void {
    this.stored = value;
  }

  private async writeInTurn(change: Change): Promise<unknown> {
    let written: unknown;
    await this.changeInTurn(this.key, (text) => {
      this.stored = parseStored(text);
      written = change(this.stored);
      return JSON.stringify(written);
    });
    return written;
  }
}

/** A change from elsewhere may have left a value this one cannot be made on: it then shows as theirs. */
function changedIfPossible(change: Change, value: unknown): unknown {
  try {
    return change(value);
  } catch {
    return value;
  }
}
