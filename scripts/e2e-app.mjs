#!/usr/bin/env node
// Builds the production app for a local-backend/ on BACKEND_PORT (unless E2E_SKIP_BUILD=1
// and the build is already there) and serves it on APP_PORT.
import { existsSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '3100';
const appPort = process.env.APP_PORT ?? String(Number(backendPort) + 1200);
const out = `dist/e2e-${backendPort}`;
if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(`${out}/browser/index.html`))) {
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', out], {
    stdio: 'inherit',
    env: { ...process.env, LUMO_LOCAL_BASE: `http://localhost:${backendPort}/` },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawn('node', ['scripts/serve-dist.mjs', `${out}/browser`, appPort], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
