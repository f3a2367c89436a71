/** A JSON document store opened by name, kept in the browser's IndexedDB. */
export interface JsonStore {
  readonly name: string;
  ready(): Promise<boolean>;
}

// The layout localforage gives a store of this name (database version 1, one object store), which
// earlier builds made and `index.html` starts opening before the script arrives: stores open as they are.
const VERSION = 1;
const DOCUMENTS = 'keyvaluepairs';

/** Opens the store; it is ready once its database is open with its object store in place. */
export function openJsonStore(name: string): JsonStore {
  let opened: Promise<boolean> | undefined;
  return {
    name,
    ready: () => (opened ??= openDatabase(name).then((db) => (db.close(), true))),
  };
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Throws where the browser blocks site data; the promise then fails with that error.
    const request = indexedDB.open(name, VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(DOCUMENTS)) request.result.createObjectStore(DOCUMENTS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB could not open ${name}`));
  });
}
