/**
 * How long the retry pass and the user-file write take with many activities and metrics on the user.
 * Not a test: prints a table. Run with `npm run bench:sync` (tsx). Uses the stand-in server on loopback
 * and a user file in a temporary folder, written the way the app's storage writes it (whole JSON text,
 * one write at a time, the latest state wins).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { startTestServer } from '../server/testing';
import { createLoaderStore, type LoaderDeps, type LoaderStorage } from '../src/app/loader/store';
import { fakePlatform, loaderInputs } from '../src/app/loader/testSupport';
import type { UserActivity, UserMetric, UserRecord } from '../src/app/types';

const sizes = [1000, 10000];
/** Replies outside 2xx other than 304, by status and the start of the body. */
const statuses: Record<string, number> = {};

/**
 * Phones and browsers queue requests to one host (a handful of connections at a time); Node's fetch
 * would open one connection per request. This gives the bench the phones' behaviour.
 */
function queuedFetch(connections: number): typeof fetch {
  let active = 0;
  const waiting: (() => void)[] = [];
  return (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    if (active >= connections) await new Promise<void>((resolve) => waiting.push(resolve));
    active++;
    try {
      const reply = await fetch(input, init);
      const text = await reply.text();
      if (reply.status >= 300)
        statuses[reply.status + text.slice(0, 60)] = (statuses[reply.status + text.slice(0, 60)] ?? 0) + 1;
      return { status: reply.status, ok: reply.ok, text: async () => text } as Response;
    } finally {
      active--;
      waiting.shift()?.();
    }
  }) as typeof fetch;
}

function fileStorage(dir: string): LoaderStorage & { idle(): Promise<void>; writes: number } {
  const file = path.join(dir, 'user.json');
  let copy: UserRecord | undefined;
  let running: Promise<void> | undefined;
  let waiting: string | undefined;
  const storage = {
    writes: 0,
    storeJWT: async () => undefined,
    getJWT: async () => undefined,
    storeUser(user: UserRecord) {
      copy = user;
      waiting = JSON.stringify(user);
      if (!running) {
        running = (async () => {
          while (waiting !== undefined) {
            const text = waiting;
            waiting = undefined;
            await fs.promises.writeFile(file, text);
            storage.writes++;
          }
          running = undefined;
        })();
      }
      return Promise.resolve();
    },
    getUser: async () => copy,
    storeApp: async () => undefined,
    getApp: async () => undefined,
    clearStorage: async () => undefined,
    appStorage: { save: async () => undefined, clear: async () => undefined },
    async idle() {
      while (running) await running;
    },
  };
  return storage;
}

function records(
  n: number,
  status: 'pending' | 'synced',
): { activities: UserActivity[]; metrics: UserMetric[] } {
  const half = Math.floor(n / 2);
  const activities = Array.from({ length: half }, (_, i) => ({
    id: `a-${n}-${i}`,
    activity: 'workoutSession',
    createdAt: '2024-05-03 14:05:09',
    syncStatus: status,
    encrypted: false,
    entry: {
      workoutId: 12,
      reps: [10, 10, 8],
      durationSeconds: 1800,
      createdAtDate: '2024-05-03T12:05:09.000Z',
    },
  }));
  const metrics = Array.from({ length: n - half }, (_, i) => ({
    id: `m-${n}-${i}`,
    metric: 'weight',
    createdAt: '2024-05-03 14:05:09',
    updateAt: '2024-05-03 14:05:09',
    encrypted: false,
    entry: {
      value: 80 + (i % 10) / 10,
      unit: 'kg',
      syncStatus: status,
      createdAtDate: '2024-05-03T12:05:09.000Z',
    },
  }));
  return { activities, metrics };
}

const ms = (t: number) => `${t.toFixed(1)} ms`;

async function main() {
  const server = await startTestServer();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sync-'));
  const rows: string[][] = [];
  try {
    for (const n of sizes) {
      const { id, token } = await server.createUser({
        email: `bench${n}@example.com`,
        password: 'bench-password',
      });
      const storage = fileStorage(dir);
      const platform = fakePlatform({ fetchImpl: queuedFetch(6), timeoutMs: 0 });
      const store = createLoaderStore(loaderInputs(server.url, 'demo', []), {
        ...platform.deps,
        storage,
        // the passes are started by hand here
        retryIntervalMs: 1e9,
        settleDelayMs: 200,
      } as LoaderDeps);
      await store.mount();
      await store.setJWT(token);
      await new Promise((resolve) => setTimeout(resolve, 300));
      platform.setConnected(true);
      const user = store.getState().user as UserRecord;
      if (!user || user.id !== id) throw new Error('the user did not load');

      // one write of the whole user file
      Object.assign(user, records(n, 'synced'));
      await storage.idle();
      let t = performance.now();
      storage.storeUser(user);
      const serialised = performance.now() - t;
      await storage.idle();
      const written = performance.now() - t;
      const size = fs.statSync(path.join(dir, 'user.json')).size;

      // a pass over records that are all synced: the walk every 6500 ms costs
      t = performance.now();
      store.retryPass();
      const idlePass = performance.now() - t;

      // a pass with every record pending: starting the requests, then until all are synced and written
      Object.assign(user, records(n, 'pending'));
      const writesBefore = storage.writes;
      t = performance.now();
      store.retryPass();
      const started = performance.now() - t;
      await store.idle();
      await storage.idle();
      const settled = performance.now() - t;
      const unsynced =
        user.activities!.filter((a) => a.syncStatus !== 'synced').length +
        user.metrics!.filter((m) => m.entry.syncStatus !== 'synced').length;
      rows.push([
        String(n),
        `${(size / 1e6).toFixed(2)} MB`,
        ms(serialised),
        ms(written),
        ms(idlePass),
        ms(started),
        ms(settled),
        String(storage.writes - writesBefore),
        String(unsynced),
      ]);
      store.unmount();
    }
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const head = [
    'records',
    'user file',
    'stringify',
    'file write',
    'pass (all synced)',
    'pass start (all pending)',
    'until all synced',
    'file writes',
    'left unsynced',
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(line(head));
  rows.forEach((r) => console.log(line(r)));
  const failures = Object.entries(statuses).filter(([k]) => !k.startsWith('304'));
  if (failures.length) console.log('failed replies:', Object.fromEntries(failures));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
