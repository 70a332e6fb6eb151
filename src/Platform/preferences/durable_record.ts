// The durable copy of one key, kept in IndexedDB, and how it is told apart from what localStorage
// holds. localStorage stays the format every window reads; each value our windows put there is a
// mirror of a record version, and a stamp written beside it, after it, names that version.
// Chromium writes localStorage to disk lazily, so after a crash it may hold an older mirror under
// an older stamp. A window that keeps no record (an older build, or one where IndexedDB cannot be
// used) writes localStorage alone and leaves the stamp as it was.

export interface DurableRecord {
  readonly text: string | null;
  readonly version: number;
}

/** What localStorage holds under a key: the text, and the version of the mirror last written. */
export interface LocalCopy {
  readonly text: string | null;
  readonly stamp: number | undefined;
}

/** The record with `text` as its next version, numbered past `atLeast`. */
export function nextVersion(
  record: DurableRecord | undefined,
  text: string | null,
  atLeast = 0,
): DurableRecord {
  return { text, version: Math.max(record?.version ?? 0, atLeast) + 1 };
}

/** Whether localStorage, as this window sees it, has yet to show the record's last mirror. */
export function isBehind(record: DurableRecord, local: LocalCopy): boolean {
  return (local.stamp ?? 0) < record.version;
}

/**
 * The current value in a turn. Where localStorage shows the record's last mirror and yet holds
 * another text, a window that keeps no record wrote it since: that write is taken in. Where it is
 * behind, its text is an older mirror (lost in a crash, or not arrived yet), and the record wins.
 */
export function settled(record: DurableRecord | undefined, local: LocalCopy): DurableRecord {
  if (record === undefined) return nextVersion(undefined, local.text, local.stamp);
  if (record.text === local.text || isBehind(record, local)) return record;
  return nextVersion(record, local.text, local.stamp);
}
