// Builds the web app when needed and starts the stand-in platform server serving it on loopback.
import { spawn } from 'node:child_process';
import { buildWeb } from './web-build.lib.mjs';

await buildWeb();
const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
// node itself (not an npx wrapper) so that a signal sent to this script reaches the server
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, WEB_DIR: process.env.WEB_DIR ?? 'dist' },
});
console.log(`The app is served at http://${host}:${port}/`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
