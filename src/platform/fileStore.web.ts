// The browser keeps the app's files in IndexedDB so that they survive a page reload.
import type { FileStore } from './fileStore.types';

export type { FileStat, FileStore, FileTransfer } from './fileStore.types';

const DB_NAME = 'app-files';
const STORE = 'files';

interface Entry {
  text: string;
  modificationTime: number;
  /** The bytes of a downloaded file. */
  blob?: Blob;
}

/**
 * The one connection, shared as a promise so that calls made while it is still opening wait for
 * the same one.
 */
let dbPromise: Promise<IDBDatabase> | undefined;

/** The page opens the database before the app's code runs (public/index.html); the first use takes that. */
function takePageOpen(): Promise<IDBDatabase> | undefined {
  const page = globalThis as { __appFilesOpen?: unknown };
  const early = page.__appFilesOpen;
  // Cleared so that it is taken once: if that early opening failed, the next attempt opens the
  // database itself.
  page.__appFilesOpen = undefined;
  return early instanceof Promise ? (early as Promise<IDBDatabase>) : undefined;
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise =
      takePageOpen() ??
      new Promise((resolve, reject) => {
        const request = indexedDB.open(DB_NAME, 1);
        // Runs when the browser has no database of this name yet. The store has no key path, so
        // each write passes the file's path as the key.
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Forgets a failed opening so that the next call tries again; the present callers still get
    // the rejection.
    dbPromise.catch(() => {
      dbPromise = undefined;
    });
  }
  return dbPromise;
}

/**
 * `work` must make its request at once, because a transaction with no pending request completes by
 * itself.
 */
async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    // Waits for the transaction rather than the request, so a write is committed before its
    // promise resolves.
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const getEntry = (path: string) => run<Entry | undefined>('readonly', (s) => s.get(path));
const putEntry = (path: string, entry: Entry) => run('readwrite', (s) => s.put(entry, path));
const deleteEntry = (path: string) => run('readwrite', (s) => s.delete(path));

export const fileStore: FileStore = {
  documentDir: 'idb://documents/',
  cacheDir: 'idb://cache/',
  exists: async (path) => (await getEntry(path)) !== undefined,
  async readText(path) {
    const entry = await getEntry(path);
    if (!entry) throw new Error(`No such file: ${path}`);
    return entry.text;
  },
  async writeText(path, text) {
    await putEntry(path, { text, modificationTime: Date.now() });
  },
  async stat(path) {
    const entry = await getEntry(path);
    return entry
      ? { exists: true, modificationTime: entry.modificationTime, size: entry.text.length }
      : { exists: false };
  },
  async move(from, to) {
    const entry = await getEntry(from);
    if (!entry) throw new Error(`No such file: ${from}`);
    // Copy and removal are separate transactions; in this order an interruption leaves the file
    // under both paths rather than under none.
    await putEntry(to, entry);
    await deleteEntry(from);
  },
  async remove(path) {
    await deleteEntry(path);
  },
  // The browser caches downloads itself; the address serves as the file.
  async download(url) {
    return url;
  },
  startDownload(url, toPath, onProgress) {
    // The signal covers the body as well as the answer's start, so cancelling midway rejects
    // `done` before anything is stored.
    const abort = new AbortController();
    const done = (async () => {
      const reply = await fetch(url, { signal: abort.signal });
      if (!reply.ok) throw new Error(`Download failed with status ${reply.status}`);
      // A missing or unreadable length becomes 0, the value for an unknown total.
      const total = Number(reply.headers.get('content-length')) || 0;
      const parts: Uint8Array[] = [];
      let received = 0;
      const reader = reply.body?.getReader();
      if (reader) {
        for (;;) {
          const { done: end, value } = await reader.read();
          if (end) break;
          parts.push(value);
          received += value.length;
          // Reports the running sum: chunks of 400 and 600 bytes out of 1000 give 400, then 1000.
          onProgress?.(received, total);
        }
      }
      const blob = reader ? new Blob(parts as BlobPart[]) : await reply.blob();
      // Written only after the last chunk, so a broken transfer leaves no partial file.
      await putEntry(toPath, { text: '', blob, modificationTime: Date.now() });
      return toPath;
    })();
    return {
      done,
      cancel: async () => abort.abort(),
    };
  },
  async playableAddress(path) {
    const entry = await getEntry(path);
    // Only entries stored by `startDownload` carry a blob; a file written as text is refused like
    // a missing one.
    if (!entry?.blob) throw new Error(`No such file: ${path}`);
    // Each call makes a new address that ends with the page at the latest, so keep the path, not
    // the address.
    return URL.createObjectURL(entry.blob);
  },
};
