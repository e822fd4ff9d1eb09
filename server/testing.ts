import fs from 'node:fs';
import http from 'node:http';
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
  /** Stops the server and starts it again on the same port and data folder, as a restart of `npm start` would. */
  restart(): Promise<void>;
  mintToken(userId: number | string): Promise<string>;
  /** Switches a fault on for a path pattern ("/oauth/me", "/api/user-activity/*", "PUT /api/user-metric/*"), or off with null. */
  setFault(pathPattern: string, mode: FaultMode | null): void;
  /** Creates a user through POST /api/user; answers its id and a token for it. */
  createUser(values: {
    email?: string;
    password?: string;
    [field: string]: unknown;
  }): Promise<{ id: number; token: string }>;
}

export type TestServerOptions = Partial<ServerOptions>;

/** Starts a server on 127.0.0.1 with a free port and a fresh data folder (unless one is given). */
export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const ownDataDir = !opts.dataDir;
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'platform-test-'));
  const start = async (port: number) => {
    const started = await buildServer({
      logger: false,
      loginBackoffMs: 100,
      ...opts,
      dataDir,
    });
    await started.listen({ host: '127.0.0.1', port });
    return started;
  };
  let app = await start(0);
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('The test server has no port');
  const port = address.port;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    port,
    get app() {
      return app;
    },
    dataDir,
    async close() {
      await app.close();
      if (ownDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
    async restart() {
      await app.close();
      app = await start(port);
    },
    mintToken: (userId) => app.mintToken(userId),
    setFault: (pattern, mode) => app.faults.set(pattern, mode),
    async createUser(values) {
      const res = await callServer({ url }, 'POST', '/api/user', { body: values });
      const body = (res.body ?? {}) as { id?: number; message?: string; error?: string };
      if (res.status >= 300 || typeof body.id !== 'number') {
        throw new Error(`createUser failed: ${res.status} ${body.message ?? body.error ?? ''}`);
      }
      return { id: body.id, token: await app.mintToken(body.id) };
    },
  };
}

/** The status and parsed JSON body of a reply (`body` undefined when it is not JSON). */
export interface Answer {
  status: number;
  body: any;
  text: string;
  data: Buffer;
  headers: http.IncomingHttpHeaders;
}

/**
 * One request to the test server; `body` is sent as JSON unless `raw` is given.
 * Goes through node:http, since jest's React Native set-up replaces the global fetch.
 */
export function callServer(
  server: Pick<TestServer, 'url'>,
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
  if (opts.token) headers['X-Authorization'] = `Bearer ${opts.token}`;
  let payload: string | undefined;
  if (opts.raw !== undefined) {
    payload = opts.raw;
    headers['Content-Type'] ??= 'application/json';
  } else if (opts.body !== undefined) {
    payload = JSON.stringify(opts.body);
    headers['Content-Type'] = 'application/json';
  }
  if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
  return new Promise((resolve, reject) => {
    const target = new URL(server.url);
    const options = { hostname: target.hostname, port: target.port, path, method, headers, agent: false };
    const req = http.request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const data = Buffer.concat(chunks);
        const text = data.toString('utf8');
        let body: unknown;
        try {
          body = text ? JSON.parse(text) : undefined;
        } catch {
          body = undefined;
        }
        resolve({ status: res.statusCode ?? 0, body, text, data, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}
