export interface FileStat {
  exists: boolean;
  /** Last modification, in milliseconds since the epoch. */
  modificationTime?: number;
  size?: number;
}

/** A running download into a file. */
export interface FileTransfer {
  /** Resolves with the file's path once it is whole; rejects on a failed, non-2xx or cancelled transfer. */
  done: Promise<string>;
  cancel(): Promise<void>;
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
  /** Downloads an address into a file, reporting bytes received and the total (0 when unknown); can be cancelled. */
  startDownload(
    url: string,
    toPath: string,
    onProgress?: (received: number, total: number) => void,
  ): FileTransfer;
  /** The address a player opens for a stored file. */
  playableAddress(path: string): Promise<string>;
}
