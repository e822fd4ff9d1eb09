export interface FileStat {
  exists: boolean;
  /** Last modification, in milliseconds since the epoch. */
  modificationTime?: number;
  size?: number;
}

export interface FileStore {
  /** Folder for the app's own files, ending in "/". */
  documentDir: string;
  /** Folder for files the system may drop, ending in "/". */
  cacheDir: string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  stat(path: string): Promise<FileStat>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Downloads an address into a file; resolves with the file's path, rejects on a failed or non-2xx download. */
  download(
    url: string,
    toPath: string,
    onProgress?: (written: number, total: number) => void,
  ): Promise<string>;
}
