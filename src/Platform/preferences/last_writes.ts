// What the last window in turn wrote under each key, kept in IndexedDB. A window's localStorage
// is a copy that may not yet have another window's write when the lock passes to it; IndexedDB
// answers every window from one place, so the next in turn reads what the last one wrote.

interface LastWrite {
  readonly before: string | null;
  readonly after: string;
}

const notes = 'last writes';

export interface LastWrites {
  /** What the key holds: `local`, unless that is what the last write replaced. */
  current(key: string, local: string | null): Promise<string | null>;
  note(key: string, before: string | null, after: string): Promise<void>;
}

/** Where IndexedDB is missing or fails, localStorage is taken as it is. */
export function openLastWrites(name: string): LastWrites {
  const database = typeof indexedDB === 'undefined' ? Promise.resolve(undefined) : open(name);
  return {
    async current(key, local) {
      const db = await database;
      const last = db && (await request<LastWrite | undefined>(db, 'readonly', (store) => store.get(key)));
      return last && local === last.before ? last.after : local;
    },
    async note(key, before, after) {
      const db = await database;
      if (db)
        await request(db, 'readwrite', (store) => store.put({ before, after } satisfies LastWrite, key));
    },
  };
}

function open(name: string): Promise<IDBDatabase | undefined> {
  return new Promise((resolve) => {
    const opening = indexedDB.open(name, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(notes);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => resolve(undefined);
  });
}

/** Runs one request in a transaction of its own; its answer once the transaction has committed. */
function request<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const transaction = db.transaction(notes, mode);
    const asked = make(transaction.objectStore(notes));
    transaction.oncomplete = () => resolve(asked.result as T);
    // a failed note leaves localStorage to answer, as where IndexedDB is missing
    transaction.onerror = () => resolve(undefined);
    transaction.onabort = () => resolve(undefined);
  });
}
