/*
 * Checks the environment settings, builds the server, starts listening and prints the address,
 * then waits for a signal to close. A failure on the way up is written as one message to stderr
 * and ends the process with status 1.
 */
import { buildServer } from './app';
import { parseFaults } from './faults';

/** Starts the stand-in platform server. Settings: HOST, PORT, DATA_DIR, WEB_DIR, JWT_SECRET, FAULTS. */
async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  // "0" passes as a port and lets the system pick a free one, which is why the printed port is
  // read from the listening socket.
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const app = await buildServer({
    dataDir: process.env.DATA_DIR || '.data',
    webDir: process.env.WEB_DIR || 'dist',
    jwtSecret: process.env.JWT_SECRET || undefined,
    faults: parseFaults(process.env.FAULTS),
  });
  await app.listen({ host, port });
  const address = app.server.address();
  const shown = address && typeof address === 'object' ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`Stand-in platform server at http://${shownHost}:${shown}/\n`);

  let closing = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so close is started only once.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
