// Every IndexedDB connection of the app is opened here, so that each one makes way for a newer
// version of the app: when another tab asks to change a database's version, the connection closes
// at once and the app is told, to ask the user to reload (this page's code no longer matches the
// stored data, so it opens nothing more). An opening that another tab holds up is reported as well,
// so that a start does not wait without a word; the report ends when the opening goes through.

import type { UseStore } from 'idb-keyval';

/** How long an opening may take before it counts as held up by another tab. */
export const heldUpAfterMs = 3000;

export interface DatabaseConnections {
  /** A connection closed for a newer version: the page has to be reloaded. */
  readonly superseded: boolean;
  /** An opening is waiting for another tab. */
  readonly heldUp: boolean;
  /** Calls back on every change of the two; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

export class SupersededDatabaseError extends Error {
  constructor(name: string) {
    super(`IndexedDB database ${name} was closed for a newer version of the app`);
    this.name = 'SupersededDatabaseError';
  }
}

let superseded = false;
let heldUpOpenings = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const databaseConnections: DatabaseConnections = {
  get superseded() {
    return superseded;
  },
  get heldUp() {
    return heldUpOpenings > 0;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export interface OpenOptions {
  /** Absent: the version the database has, or 1 for a new one. */
  version?: number;
  /** Brings the schema from `oldVersion` (0 for a new database) up to date. */
  upgrade?: (database: IDBDatabase, oldVersion: number) => void;
  factory?: IDBFactory;
}

export function openDatabase(name: string, options: OpenOptions = {}): Promise<IDBDatabase> {
  const { version, upgrade, factory = indexedDB } = options;
  if (superseded) return Promise.reject(new SupersededDatabaseError(name));
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    let held = false;
    const hold = () => {
      if (held) return;
      held = true;
      heldUpOpenings += 1;
      changed();
    };
    const timer = setTimeout(hold, heldUpAfterMs);
    const settle = () => {
      clearTimeout(timer);
      if (!held) return;
      held = false;
      heldUpOpenings -= 1;
      changed();
    };
    request.onblocked = hold;
    request.onupgradeneeded = (event) => upgrade?.(request.result, event.oldVersion);
    request.onsuccess = () => {
      settle();
      const database = request.result;
      if (superseded) {
        database.close();
        reject(new SupersededDatabaseError(name));
        return;
      }
      database.onversionchange = () => {
        database.close();
        if (superseded) return;
        superseded = true;
        changed();
      };
      resolve(database);
    };
    request.onerror = () => {
      settle();
      reject(request.error ?? new Error(`IndexedDB database ${name} could not be opened`));
    };
  });
}

/**
 * One object store of a database opened here, in the form idb-keyval's functions take. The
 * database is opened on first use; after the browser closed it (storage cleared, for instance)
 * the next use opens it again.
 */
export function idbStore(databaseName: string, storeName: string, factory?: IDBFactory): UseStore {
  let connection: Promise<IDBDatabase> | undefined;
  const database = () => {
    if (connection) return connection;
    const opening = openDatabase(databaseName, {
      factory,
      upgrade: (created) => {
        if (!created.objectStoreNames.contains(storeName)) created.createObjectStore(storeName);
      },
    });
    connection = opening;
    opening.then(
      (opened) => opened.addEventListener('close', () => (connection = undefined)),
      () => (connection = undefined),
    );
    return opening;
  };
  return (mode, callback) =>
    database().then((opened) =>
      callback(opened.transaction(storeName, mode).objectStore(storeName)),
    );
}

/** Forgets a superseded connection; for tests, which stand for many pages in one. */
export function resetDatabaseConnections(): void {
  superseded = false;
  heldUpOpenings = 0;
  changed();
}
