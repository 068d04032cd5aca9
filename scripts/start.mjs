#!/usr/bin/env node
// Builds the app and serves it together with the fake store on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Output is piped so the handler below can spot the ready message while still passing everything
 * on; errors go straight to the terminal.
 */
const server = spawn('npx', ['tsx', 'store-fake/main.ts', '--port', port, '--static', 'dist'], { stdio: ['ignore', 'pipe', 'inherit'] });
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(`\nOpen http://127.0.0.1:${port}/ — sign in with any mobile number (e.g. 09120000001); the code appears above.\n`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
// Only forwards the signal. This process ends through the exit handler above, once the server has
// stopped.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
