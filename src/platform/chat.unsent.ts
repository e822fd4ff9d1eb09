/**
 * This device's chat messages that the service has not confirmed, kept in the plain key-value store under the
 * chat user's id from the moment they are sent, so that a reload or a closed app loses none of them. Each entry
 * holds what the send call names (the channel's type and id, the message's id, text and thread) and the time it
 * was written. A logout removes the entries of every user (`clearUnsentChatMessages`).
 */
import { kv } from './kv';

const PREFIX = '@chat_unsent:';

export interface UnsentEntry {
  type: string;
  id: string;
  message: { id: string; text: string; created_at: string; parent_id?: string };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The stored entries that can be sent again; anything of the wrong kind is left out. */
export function readUnsentEntries(text: string | null): UnsentEntry[] {
  let parsed: unknown;
  try {
    parsed = text === null ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries = new Map<string, UnsentEntry>();
  for (const raw of parsed) {
    const message = isRecord(raw) ? raw.message : undefined;
    if (!isRecord(raw) || !isRecord(message) || !nonEmptyText(raw.type) || !nonEmptyText(raw.id)) continue;
    const { id, text: body, created_at: createdAt, parent_id: parentId } = message;
    if (!nonEmptyText(id) || typeof body !== 'string' || body.trim() === '') continue;
    if (parentId !== undefined && !nonEmptyText(parentId)) continue;
    if (entries.has(id)) continue;
    entries.set(id, {
      type: raw.type,
      id: raw.id,
      message: {
        id,
        text: body,
        created_at: typeof createdAt === 'string' ? createdAt : '',
        ...(parentId === undefined ? {} : { parent_id: parentId }),
      },
    });
  }
  return [...entries.values()];
}

// Bumped by every clear: a store made before it writes nothing more, so a logged-out user's messages stay gone.
let epoch = 0;

/** The unconfirmed messages of one chat user: read once, then changed and written one step after the other. */
export class UnsentMessages {
  private readonly entries = new Map<string, UnsentEntry>();
  private readonly key: string;
  private readonly epoch = epoch;
  private closed = false;
  private queue: Promise<void>;
  /** What was stored when this store was made. */
  readonly loaded: Promise<UnsentEntry[]>;

  constructor(userId: string) {
    this.key = `${PREFIX}${userId}`;
    this.loaded = kv
      .getItem(this.key)
      .catch(() => null)
      .then((text) => {
        const found = readUnsentEntries(text);
        for (const entry of found) this.entries.set(entry.message.id, entry);
        return found;
      });
    this.queue = this.loaded.then(() => undefined);
  }

  /** Keeps a message until `drop`; one kept already stays as it was stored. */
  keep(entry: UnsentEntry): void {
    this.step(() => {
      if (this.entries.has(entry.message.id)) return false;
      this.entries.set(entry.message.id, entry);
      return true;
    });
  }

  /** Forgets a message the service confirmed or refused. */
  drop(messageId: string): void {
    this.step(() => this.entries.delete(messageId));
  }

  /** The user's connection has ended: later changes are not kept (those asked for before still are). */
  close(): void {
    this.closed = true;
  }

  /** Resolves once every change asked for so far is written (or lost). */
  settled(): Promise<void> {
    return this.queue;
  }

  private step(change: () => boolean): void {
    if (this.closed) return;
    this.queue = this.queue
      .then(async () => {
        if (this.epoch !== epoch || !change()) return;
        const list = [...this.entries.values()];
        await (list.length ? kv.setItem(this.key, JSON.stringify(list)) : kv.removeItem(this.key));
      })
      // a failed write is lost; the next change writes the whole list again
      .catch(() => undefined);
  }
}

/** Removes every user's unconfirmed messages from the device (logout). */
export async function clearUnsentChatMessages(): Promise<void> {
  epoch += 1;
  const keys = (await kv.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length) await kv.multiRemove(keys);
}
