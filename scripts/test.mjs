#!/usr/bin/env node
// Every check, in order: lint, unit tests, stand-in backend tests, phone build script tests, production build,
// end-to-end tests.
// Stops at the first failing step. `npm test -- --skip-e2e` leaves out the browser steps.
import { spawnSync, execSync } from 'node:child_process';

const skipE2e = process.argv.includes('--skip-e2e');
if (!skipE2e) {
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' });
  } catch {
    if (!process.env.CHROMIUM_PATH) {
      console.error('The end-to-end tests need Chromium. Install it with: sudo apt-get install -y chromium');
      console.error('(or set CHROMIUM_PATH; run `npm test -- --skip-e2e` to leave the browser tests out)');
      process.exit(1);
    }
  }
}

const port = process.env.E2E_PORT_BASE ?? '3100';
const steps = [
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['backend tests', 'npm', ['run', 'test:backend']],
  ['phone build script tests', 'npx', ['vitest', 'run', '--dir', 'scripts/phone']],
  ...(skipE2e
    ? []
    : [
        ['production build', 'node', ['scripts/build.mjs', '--output-path', `dist/e2e-${port}`], { LUMO_LOCAL_BASE: `http://localhost:${port}/` }],
        ['end-to-end tests', 'npx', ['playwright', 'test'], { E2E_SKIP_BUILD: '1' }],
      ]),
];

for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...(env ?? {}) } });
  console.log(`=== ${name}: ${run.status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s ===`);
  if (run.status !== 0) process.exit(run.status ?? 1);
}
