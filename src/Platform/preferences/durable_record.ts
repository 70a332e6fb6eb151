// The durable copy of one key, kept in IndexedDB, and how it is told apart from what localStorage
// holds. localStorage stays the format every window reads; each value our windows put there is a
// mirror of a record version, and a stamp beside it names that version. Chromium writes
// localStorage to disk lazily, so after a crash it may hold an older mirror; a window that keeps
// no record (an older build, or one where IndexedDB cannot be used) writes localStorage alone and
// leaves the stamp as it was.

/** Versions whose texts a record remembers, to know a mirror whose stamp is one behind. */
const rememberedVersions = 200;

export interface DurableRecord {
  readonly text: string | null;
  readonly version: number;
  /** Hashes of the texts of the last versions, oldest first, ending with `version`'s. */
  readonly recent: readonly string[];
}

/** Written beside a mirror, after it: the record version the mirror copies. */
export interface MirrorStamp {
  readonly version: number;
  readonly hash: string;
}

/** What localStorage holds under a key: the text, and the stamp of the mirror last written. */
export interface LocalCopy {
  readonly text: string | null;
  readonly stamp: MirrorStamp | undefined;
}

/** A short hash of a stored text; an absent value has one of its own. */
export function textHash(text: string | null): string {
  if (text === null) return 'absent';
  let low = 0x811c9dc5;
  let high = 0x2545f491 ^ text.length;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    low = Math.imul(low ^ unit, 0x01000193);
    high = Math.imul(high ^ unit ^ (low >>> 13), 0x5bd1e995);
  }
  return `${(low >>> 0).toString(36)}.${(high >>> 0).toString(36)}`;
}

export function stampOf(record: DurableRecord): MirrorStamp {
  return { version: record.version, hash: textHash(record.text) };
}

/** The record with `text` as its next version, numbered past `atLeast`. */
export function nextVersion(
  record: DurableRecord | undefined,
  text: string | null,
  atLeast = 0,
): DurableRecord {
  const version = Math.max(record?.version ?? 0, atLeast) + 1;
  const follows = record !== undefined && version === record.version + 1;
  const recent = [...(follows ? record.recent : []), textHash(text)].slice(-rememberedVersions);
  return { text, version, recent };
}

/** The current value in a turn: the record, or, when localStorage holds a write it never had, that write. */
export function settled(record: DurableRecord | undefined, local: LocalCopy): DurableRecord {
  if (record && (record.text === local.text || isMirrorOf(record, local))) return record;
  return nextVersion(record, local.text, local.stamp?.version ?? 0);
}

/** Whether localStorage holds a copy of one of the record's versions, which a later version replaced. */
function isMirrorOf(record: DurableRecord, local: LocalCopy): boolean {
  const hash = textHash(local.text);
  // No stamp: nothing our windows mirrored has reached localStorage yet.
  const stamp = local.stamp ?? { version: 0, hash: undefined };
  if (stamp.hash === hash) return true;
  // The text of a mirror is written before its stamp, so a copy may pair it with the stamp before.
  return hashAt(record, stamp.version + 1) === hash;
}

function hashAt(record: DurableRecord, version: number): string | undefined {
  const index = record.recent.length - 1 - (record.version - version);
  return index >= 0 ? record.recent[index] : undefined;
}
