/**
 * For test files run against the stand-in platform server on loopback: one server for the whole file, an empty
 * device store and file store before each test, and after it every loader store the test made unmounted and
 * settled, the server's planned faults cleared and the storage writes finished.
 */
import { startTestServer, type TestServer } from './testing';
import * as storage from '@/app/storage';
import { memoryFiles } from '@/platform/fileStore.memory';
import type { LoaderStore } from '@/app/loader/store';

export interface LoopbackRun {
  /** Set once the file's tests start. */
  server: TestServer;
  /** The loader stores a test made; each is unmounted and settled after the test. */
  stores: LoaderStore[];
}

export function onLoopbackServer(): LoopbackRun {
  const run: LoopbackRun = { server: undefined as unknown as TestServer, stores: [] };
  beforeAll(async () => {
    run.server = await startTestServer();
  });
  afterAll(async () => {
    await run.server.close();
  });
  beforeEach(async () => {
    await storage.clearStorage();
    memoryFiles.reset();
  });
  afterEach(async () => {
    for (const store of run.stores.splice(0)) {
      store.unmount();
      await store.idle();
    }
    run.server.app.faults.clear();
    await storage.storageIdle();
  });
  return run;
}
