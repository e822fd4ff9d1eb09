// An in-memory file store with the same surface, for tests and for Node.
import type { FileStore } from './fileStore.types';

interface Entry {
  text: string;
  modificationTime: number;
}

/**
 * Shared by everything that imports this module, so files stay until `reset`. Keys are whole
 * paths; there are no folders.
 */
const files = new Map<string, Entry>();

/** A download the test drives: reports, finishes, fails; `cancelled` once cancelled. */
export interface FakeTransfer {
  url: string;
  toPath: string;
  cancelled: boolean;
  progress(received: number, total: number): void;
  finish(text?: string): void;
  fail(error?: Error): void;
}

const transfers: FakeTransfer[] = [];

export const memoryFiles = {
  files,
  transfers,
  reset(): void {
    // Both collections are emptied in place, so the references held by `memoryFiles` and by tests
    // stay valid.
    files.clear();
    transfers.length = 0;
  },
  /** Sets a file's modification time, to make it look older. */
  touch(path: string, modificationTime: number): void {
    const entry = files.get(path);
    // An unknown path is ignored; no file is created for it.
    if (entry) entry.modificationTime = modificationTime;
  },
};

function missing(path: string): Error {
  return new Error(`No such file: ${path}`);
}

export const fileStore: FileStore = {
  documentDir: 'file:///memory/documents/',
  cacheDir: 'file:///memory/cache/',
  exists: async (path) => files.has(path),
  async readText(path) {
    const entry = files.get(path);
    if (!entry) throw missing(path);
    return entry.text;
  },
  async writeText(path, text) {
    files.set(path, { text, modificationTime: Date.now() });
  },
  async stat(path) {
    const entry = files.get(path);
    return entry
      ? { exists: true, modificationTime: entry.modificationTime, size: entry.text.length }
      : { exists: false };
  },
  // The entry itself changes its key, so its modification time is kept, and a file already at the
  // target is replaced.
  async move(from, to) {
    const entry = files.get(from);
    if (!entry) throw missing(from);
    files.delete(from);
    files.set(to, entry);
  },
  async remove(path) {
    files.delete(path);
  },
  async download(url, toPath) {
    const reply = await fetch(url);
    // Checked before anything is stored, so a refused download leaves the target as it was.
    if (!reply.ok) throw new Error(`Download failed with status ${reply.status}`);
    files.set(toPath, { text: await reply.text(), modificationTime: Date.now() });
    return toPath;
  },
  startDownload(url, toPath, onProgress) {
    // The promise's executor runs at once, so `settle` is set before the transfer is handed out
    // and the test can end it whenever it likes.
    let settle: { resolve: (p: string) => void; reject: (e: Error) => void } | undefined;
    const done = new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const transfer: FakeTransfer = {
      url,
      toPath,
      cancelled: false,
      progress: (received, total) => onProgress?.(received, total),
      finish(text = 'video') {
        // Stored before `done` resolves, so whoever awaits it finds the file.
        files.set(toPath, { text, modificationTime: Date.now() });
        settle?.resolve(toPath);
      },
      fail: (error = new Error('Download failed')) => settle?.reject(error),
    };
    transfers.push(transfer);
    return {
      done,
      async cancel() {
        transfer.cancelled = true;
        // A promise settles once: cancelling after `finish` sets the flag but leaves `done`
        // resolved.
        settle?.reject(new Error('Download cancelled'));
      },
    };
  },
  playableAddress: async (path) => path,
};
