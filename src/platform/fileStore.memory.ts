// An in-memory file store with the same surface, for tests and for Node.
import type { FileStore } from './fileStore.types';

interface Entry {
  text: string;
  modificationTime: number;
}

const files = new Map<string, Entry>();

export const memoryFiles = {
  files,
  reset(): void {
    files.clear();
  },
  /** Sets a file's modification time, to make it look older. */
  touch(path: string, modificationTime: number): void {
    const entry = files.get(path);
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
    if (!reply.ok) throw new Error(`Download failed with status ${reply.status}`);
    files.set(toPath, { text: await reply.text(), modificationTime: Date.now() });
    return toPath;
  },
};
