/**
 * Key-value records with an expiry each and a memory cache, over the plain asynchronous store.
 * Records are addressed by `key` and optional `id`; raw items written through it share the same prefix,
 * so `clear` removes them too.
 */
import { kv } from './kv';

export interface StorageRecord<T = unknown> {
  key: string;
  id?: string | number;
  data: T;
  /** Milliseconds until the record expires; null means never; undefined takes the default. */
  expires?: number | null;
}

interface Stored {
  data: unknown;
  expiresAt: number | null;
}

export interface ExpiringStoreOptions {
  size: number;
  defaultExpires: number | null;
  enableCache: boolean;
  prefix?: string;
  now?: () => number;
}

export class ExpiringStore {
  private cache = new Map<string, Stored>();
  private order: string[] = [];
  /** Set while another browser tab holds the app's storage: writes are dropped. */
  private closed = false;
  private readonly prefix: string;
  private readonly now: () => number;

  constructor(private readonly options: ExpiringStoreOptions) {
    this.prefix = options.prefix ?? 'kvstore:';
    this.now = options.now ?? Date.now;
  }

  /** Closes or opens the store for writes; the memory cache is dropped, since another tab may change records. */
  setClosed(closed: boolean): void {
    this.closed = closed;
    this.cache.clear();
  }

  private recordKey(key: string, id?: string | number): string {
    return id === undefined || id === null ? `${this.prefix}${key}` : `${this.prefix}${key}#${id}`;
  }

  private remember(name: string, value: Stored): void {
    if (!this.options.enableCache) return;
    this.cache.set(name, value);
  }

  private async track(name: string): Promise<void> {
    this.order = this.order.filter((n) => n !== name);
    this.order.push(name);
    while (this.order.length > this.options.size) {
      const oldest = this.order.shift();
      if (oldest) {
        this.cache.delete(oldest);
        await kv.removeItem(oldest);
      }
    }
  }

  async save<T>(record: StorageRecord<T>): Promise<void> {
    if (this.closed) return;
    const name = this.recordKey(record.key, record.id);
    const ttl = record.expires === undefined ? this.options.defaultExpires : record.expires;
    const value: Stored = { data: record.data, expiresAt: ttl === null ? null : this.now() + ttl };
    this.remember(name, value);
    await kv.setItem(name, JSON.stringify(value));
    await this.track(name);
  }

  /** The record's data, or undefined when it is missing, expired or unreadable. */
  async load<T = unknown>(query: { key: string; id?: string | number }): Promise<T | undefined> {
    const name = this.recordKey(query.key, query.id);
    let value = this.cache.get(name);
    if (!value) {
      const text = await kv.getItem(name);
      if (text === null) return undefined;
      try {
        value = JSON.parse(text) as Stored;
      } catch {
        return undefined;
      }
      if (!value || typeof value !== 'object' || !('expiresAt' in value)) return undefined;
      this.remember(name, value);
    }
    if (value.expiresAt !== null && value.expiresAt <= this.now()) {
      await this.remove(query);
      return undefined;
    }
    return value.data as T;
  }

  async remove(query: { key: string; id?: string | number }): Promise<void> {
    if (this.closed) return;
    const name = this.recordKey(query.key, query.id);
    this.cache.delete(name);
    this.order = this.order.filter((n) => n !== name);
    await kv.removeItem(name);
  }

  /** Empties the store, raw items included. */
  async clear(): Promise<void> {
    if (this.closed) return;
    this.cache.clear();
    this.order = [];
    const keys = (await kv.getAllKeys()).filter((k) => k.startsWith(this.prefix));
    if (keys.length) await kv.multiRemove(keys);
  }

  getItem(key: string): Promise<string | null> {
    return kv.getItem(`${this.prefix}raw:${key}`);
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.closed) return Promise.resolve();
    return kv.setItem(`${this.prefix}raw:${key}`, value);
  }

  removeItem(key: string): Promise<void> {
    if (this.closed) return Promise.resolve();
    return kv.removeItem(`${this.prefix}raw:${key}`);
  }
}

/** The app's one store instance. */
export const appStorage = new ExpiringStore({
  size: 1000,
  defaultExpires: 1000 * 3600 * 24,
  enableCache: true,
});
