/**
 * What the app keeps on the device to start without the network: the sign-in token, the last user record and
 * the last app definition, plus the one key-value store instance.
 * Every failure is swallowed: a failed read gives none, a failed write is lost.
 */
import { forgetCachedConfigRead } from '@/app/config';
import { beginRead, type EarlyRead } from '@/app/earlyRead';
import { clearUnsentChatMessages } from '@/platform/chat.unsent';
import { fileStore } from '@/platform/fileStore';
import { secureStore } from '@/platform/secureStore';
import { appStorage } from '@/platform/storage';
import type { AppDefinition, UserRecord } from '@/app/types';

export { appStorage };

const JWT_KEY = 'jwt';
export const userFilePath = () => `${fileStore.documentDir}user.json`;
export const appFilePath = () => `${fileStore.documentDir}app.json`;

/**
 * Writes of one file go one at a time, and a write asked for while another runs replaces any write still
 * waiting: the file always ends with the latest state asked for. A value is turned into text only when its
 * write starts, so states replaced while waiting are never serialised.
 */
class FileWriter {
  private running: Promise<void> | undefined;
  private waiting: { value: unknown; done: (() => void)[] } | undefined;

  constructor(private readonly path: () => string) {}

  write(value: unknown): Promise<void> {
    if (closed) return Promise.resolve();
    return new Promise((resolve) => {
      if (this.waiting) {
        this.waiting.value = value;
        this.waiting.done.push(resolve);
      } else {
        this.waiting = { value, done: [resolve] };
      }
      if (!this.running) this.running = this.drain();
    });
  }

  private async drain(): Promise<void> {
    while (this.waiting) {
      const { value, done } = this.waiting;
      this.waiting = undefined;
      try {
        const text = serialise(value);
        if (text !== undefined) await fileStore.writeText(this.path(), text);
      } catch {
        // lost; the next write tries again
      }
      done.forEach((d) => d());
    }
    this.running = undefined;
  }

  /** Resolves once no write is running or waiting. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }
}

const userWriter = new FileWriter(userFilePath);
const appWriter = new FileWriter(appFilePath);

let userCopy: UserRecord | undefined;
let appCopy: AppDefinition | undefined;
// Reads of the files begun early in the start; until a store, a clear or a hand-over, getUser and getApp answer
// with them.
let userRead: EarlyRead<UserRecord | undefined> | undefined;
let appRead: EarlyRead<AppDefinition | undefined> | undefined;
/** Set once another browser tab has taken the app's storage over: nothing is written any more. */
let closed = false;
let clearing: Promise<void> | undefined;

function serialise(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

async function readJson<T>(path: string): Promise<T | undefined> {
  try {
    // a missing file fails the read and counts as none, like an unreadable one
    const parsed = JSON.parse(await fileStore.readText(path));
    return parsed && typeof parsed === 'object' ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}

/** Begins reading the cached user and definition now, so that the reads run alongside the rest of the start. */
export function readCachedFilesEarly(): void {
  if (closed) return;
  userRead ??= beginRead(readJson<UserRecord>(userFilePath()));
  appRead ??= beginRead(readJson<AppDefinition>(appFilePath()));
}

/** Settles once the early reads have finished (at once without any). */
export async function cachedFilesReadSettled(): Promise<void> {
  await Promise.all([userRead?.done, appRead?.done]);
}

/**
 * The cached user and definition as a start would read them now, when that is known without waiting (the memory
 * copies, or early reads that have finished); undefined otherwise. The loader draws its first frame from them.
 */
export function peekCachedFiles():
  { user: UserRecord | undefined; app: AppDefinition | undefined } | undefined {
  const user = userCopy ? { value: userCopy } : userRead?.found;
  const app = appCopy ? { value: appCopy } : appRead?.found;
  return user && app ? { user: user.value, app: app.value } : undefined;
}

export async function storeJWT(token: string): Promise<void> {
  if (closed) return;
  try {
    await secureStore.setItem(JWT_KEY, token);
  } catch {
    // lost
  }
}

export async function getJWT(): Promise<string | undefined> {
  try {
    return (await secureStore.getItem(JWT_KEY)) || undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the object as the memory copy at once; the file follows. */
export function storeUser(user: UserRecord): Promise<void> {
  if (closed) return Promise.resolve();
  userCopy = user;
  userRead = undefined;
  return userWriter.write(user);
}

export async function getUser(): Promise<UserRecord | undefined> {
  if (userCopy) return userCopy;
  return userRead?.done ?? readJson<UserRecord>(userFilePath());
}

export function storeApp(app: AppDefinition): Promise<void> {
  if (closed) return Promise.resolve();
  appCopy = app;
  appRead = undefined;
  return appWriter.write(app);
}

export async function getApp(): Promise<AppDefinition | undefined> {
  if (appCopy) return appCopy;
  return appRead?.done ?? readJson<AppDefinition>(appFilePath());
}

/**
 * Removes the token, both files and the chat messages not sent yet; the memory copies go too, so a logged-out
 * user never comes back.
 */
export function clearStorage(): Promise<void> {
  if (closed) return Promise.resolve();
  const run = clearFiles();
  clearing = run;
  return run.finally(() => {
    if (clearing === run) clearing = undefined;
  });
}

async function clearFiles(): Promise<void> {
  forgetMemoryCopies();
  // begun first: from here on nothing of the chat messages not sent yet is written again
  const unsentCleared = clearUnsentChatMessages().catch(() => undefined);
  try {
    await secureStore.removeItem(JWT_KEY);
    // a write still under way would bring a file back after its deletion
    await userWriter.idle();
    if (await fileStore.exists(userFilePath())) await fileStore.remove(userFilePath());
    await appWriter.idle();
    if (await fileStore.exists(appFilePath())) await fileStore.remove(appFilePath());
  } catch {
    // the first failure ends the clear
  }
  await unsentCleared;
}

/** Removes the app definition file (and its memory copy): the next start fetches before it draws. */
export async function dropApp(): Promise<void> {
  if (closed) return;
  appCopy = undefined;
  appRead = undefined;
  try {
    await appWriter.idle();
    if (await fileStore.exists(appFilePath())) await fileStore.remove(appFilePath());
  } catch {
    // lost
  }
}

/** Waits until every file write asked for so far has finished (tests, benchmarks, shutdown). */
export async function storageIdle(): Promise<void> {
  await userWriter.idle();
  await appWriter.idle();
}

/**
 * This tab gives the app's storage up to another browser tab: the held user is written once more (replies
 * change it in place after its last write), every later write and clear is dropped, and the promise resolves
 * once every write asked for before has finished.
 */
export async function closeStorage(): Promise<void> {
  if (!closed) {
    if (userCopy) void userWriter.write(userCopy);
    closed = true;
    appStorage.setClosed(true);
  }
  // what was read belongs to the tab that takes over now
  forgetEarlyReads();
  await clearing;
  await storageIdle();
}

/** This tab holds the storage again: it starts afresh from the stored files. */
export function reopenStorage(): void {
  closed = false;
  appStorage.setClosed(false);
  forgetMemoryCopies();
}

/** Forgets the memory copies, as a restart of the app would. */
export function forgetMemoryCopies(): void {
  userCopy = undefined;
  appCopy = undefined;
  forgetEarlyReads();
}

function forgetEarlyReads(): void {
  userRead = undefined;
  appRead = undefined;
  forgetCachedConfigRead();
}
