import { messageOf } from '../error_text';

import { nextVersion, type DurableRecord } from './durable_record';
import { unusable, type Decision, type DurableCopies, type Unusable } from './durable_turns';

const recordsStore = 'durable copies';
// Version 1 held only the last write of each key, beside localStorage as the stored value.
const schemaVersion = 2;
const formerStore = 'last writes';

/** What localStorage holds under a key, as version 1's last writes are read against it. */
export type FormerText = (key: string) => string | null;

/**
 * How long a turn waits for the database to open. An upgrade that a page of an older build blocks,
 * or an open that never answers, would otherwise hold the turn, and with it every window, for ever.
 */
const openTimeLimitMillis = 3000;

/**
 * The records in the IndexedDB database `name`. A connection closed under the page (site data
 * cleared, the database deleted or upgraded elsewhere) is opened again; once the database cannot
 * be opened at all, the page goes on with localStorage alone and says so once.
 */
export function indexedCopies(name: string, formerText: FormerText): DurableCopies {
  let connection: Promise<IDBDatabase | Unusable> | undefined;
  let current: IDBDatabase | undefined;
  let gaveUp = false;

  function giveUp(reason: string): Unusable {
    if (!gaveUp) console.log(`Preferences kept in localStorage alone: IndexedDB cannot be used (${reason})`);
    gaveUp = true;
    return unusable;
  }

  function connect(): Promise<IDBDatabase | Unusable> {
    if (gaveUp) return Promise.resolve(unusable);
    connection ??= openDatabase(name, formerText).then(
      (db) => {
        const drop = () => {
          db.close();
          if (current === db) connection = undefined;
        };
        current = db;
        // Another page deletes or upgrades the database: let it, and open again at the next turn.
        db.onversionchange = drop;
        db.onclose = drop;
        return db;
      },
      (error: unknown) => giveUp(messageOf(error)),
    );
    return connection;
  }

  async function withConnection<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T | Unusable> {
    for (let attempt = 0; ; attempt++) {
      const db = await connect();
      if (db === unusable) return unusable;
      try {
        return await work(db);
      } catch (error) {
        if (!(error instanceof ConnectionLost)) throw error;
        if (current === db) connection = undefined;
        if (attempt > 0) return giveUp(error.message);
      }
    }
  }

  return {
    keys: () =>
      withConnection((db) =>
        inTransaction(db, 'readonly', (store, answer) => {
          const listing = store.getAllKeys();
          listing.onsuccess = () =>
            answer(() => listing.result.filter((key): key is string => typeof key === 'string'));
        }),
      ),
    update: <T>(key: string, decide: (record: DurableRecord | undefined) => Decision<T>) =>
      withConnection((db) =>
        inTransaction<T>(db, 'readwrite', (store, answer) => {
          const reading = store.get(key);
          reading.onsuccess = () =>
            answer(() => {
              const { store: record, result } = decide(asRecord(reading.result));
              if (record) store.put(record, key);
              return result;
            });
        }),
      ),
  };
}

function openDatabase(name: string, formerText: FormerText): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let late = false;
    const opening = indexedDB.open(name, schemaVersion);
    const timer = setTimeout(() => {
      late = true;
      reject(new Error(`no answer within ${openTimeLimitMillis} ms`));
    }, openTimeLimitMillis);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(recordsStore)) db.createObjectStore(recordsStore);
      if (db.objectStoreNames.contains(formerStore)) takeInLastWrites(opening.transaction!, formerText);
    };
    opening.onsuccess = () => {
      clearTimeout(timer);
      // Given up on already: a connection kept open would only block later upgrades.
      if (late) opening.result.close();
      else resolve(opening.result);
    };
    opening.onerror = () => {
      clearTimeout(timer);
      reject(opening.error ?? new Error('open failed'));
    };
  });
}

/**
 * Version 1's last write of a key was the stored value wherever localStorage still held what it
 * replaced (its mirror lost in a crash): that value becomes the key's first record, so the upgrade
 * loses nothing. The former store goes once all are read.
 */
function takeInLastWrites(upgrade: IDBTransaction, formerText: FormerText) {
  const records = upgrade.objectStore(recordsStore);
  const reading = upgrade.objectStore(formerStore).openCursor();
  reading.onsuccess = () => {
    const cursor = reading.result;
    if (!cursor) return upgrade.db.deleteObjectStore(formerStore);
    const key = cursor.key;
    const after = lastWriteAfter(cursor.value, typeof key === 'string' ? formerText(key) : undefined);
    if (after !== undefined) records.put(nextVersion(undefined, after), key);
    cursor.continue();
  };
}

/** The text a version 1 last write left, where localStorage still shows what it replaced. */
function lastWriteAfter(value: unknown, local: string | null | undefined): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { before, after } = value as Record<string, unknown>;
  return typeof after === 'string' && before === local ? after : undefined;
}

/** The connection closed while a transaction was made or ran: a new one may do. */
class ConnectionLost extends Error {
  name = 'ConnectionLost';
}

/** Hands the transaction's answer over, computed in a request's callback; what it throws aborts it. */
type Answer<T> = (compute: () => T) => void;

/** Runs `work` in a transaction of its own; its answer once the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, answer: Answer<T>) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(recordsStore, mode);
    } catch (error) {
      return reject(lostOr(db, error));
    }
    let answered: { readonly result: T } | undefined;
    let thrown: { readonly error: unknown } | undefined;
    work(transaction.objectStore(recordsStore), (compute) => {
      try {
        answered = { result: compute() };
      } catch (error) {
        thrown = { error };
        transaction.abort();
      }
    });
    transaction.oncomplete = () => (answered ? resolve(answered.result) : reject(new Error('no answer')));
    transaction.onabort = () =>
      reject(
        thrown ? thrown.error : lostOr(db, transaction.error ?? new Error('IndexedDB transaction aborted')),
      );
  });
}

function lostOr(db: IDBDatabase, error: unknown): unknown {
  return isClosing(db) ? new ConnectionLost(messageOf(error)) : error;
}

/** A closed or closing connection refuses new transactions. */
function isClosing(db: IDBDatabase): boolean {
  try {
    db.transaction(recordsStore, 'readonly').abort();
    return false;
  } catch {
    return true;
  }
}

function asRecord(value: unknown): DurableRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { text, version } = value as Record<string, unknown>;
  const fits = (text === null || typeof text === 'string') && Number.isSafeInteger(version);
  return fits ? (value as DurableRecord) : undefined;
}
