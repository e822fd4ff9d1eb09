import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './src/app';
import type { FaultMode } from './src/faults';

export type { FaultMode } from './src/faults';

export interface TestServer {
  /** Address of the server, without a trailing slash: "http://127.0.0.1:<port>". */
  url: string;
  port: number;
  app: FastifyInstance;
  dataDir: string;
  /** Stops the server (held and hanging requests are cut off) and removes a data folder it made. */
  close(): Promise<void>;
  mintToken(userId: number | string): Promise<string>;
  /** Switches a fault on for a path pattern ("/oauth/me", "/api/user-activity/*", "PUT /api/user-metric/*"), or off with null. */
  setFault(pathPattern: string, mode: FaultMode | null): void;
  /** Creates a user through POST /api/user; answers its id and a token for it. */
  createUser(values: { email?: string; password?: string; [field: string]: unknown }): Promise<{ id: number; token: string }>;
}

export type TestServerOptions = Partial<ServerOptions>;

/** Starts a server on 127.0.0.1 with a free port and a fresh data folder (unless one is given). */
export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const ownDataDir = !opts.dataDir;
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'platform-test-'));
  const app = await buildServer({
    logger: false,
    jwtSecret: 'test-secret-of-the-stand-in-server-0123456789',
    loginBackoffMs: 100,
    ...opts,
    dataDir,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('The test server has no port');
  const port = address.port;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    port,
    app,
    dataDir,
    async close() {
      await app.close();
      if (ownDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
    mintToken: (userId) => app.mintToken(userId),
    setFault: (pattern, mode) => app.faults.set(pattern, mode),
    async createUser(values) {
      const res = await fetch(`${url}/api/user`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(values),
      });
      const body = (await res.json()) as { id?: number; message?: string; error?: string };
      if (!res.ok || typeof body.id !== 'number') {
        throw new Error(`createUser failed: ${res.status} ${body.message ?? body.error ?? ''}`);
      }
      return { id: body.id, token: await app.mintToken(body.id) };
    },
  };
}
