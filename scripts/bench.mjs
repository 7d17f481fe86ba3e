#!/usr/bin/env node
// A benchmark, not a test: builds the production app, serves it with compression next to
// local-backend/, runs Lighthouse's mobile profile on the first screen with Debian's chromium,
// and prints the initial JavaScript size and the paint and blocking-time figures.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

const backendPort = 3190;
const appPort = 4390;
const out = `dist/bench`;
const chrome =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();

const build = spawnSync('node', ['scripts/build.mjs', '--output-path', out], {
  stdio: 'inherit',
  env: { ...process.env, LUMO_LOCAL_BASE: `http://localhost:${backendPort}/` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The initial JavaScript: the scripts index.html loads and every chunk they import statically.
const root = join(out, 'browser');
const index = readFileSync(join(root, 'index.html'), 'utf8');
const files = new Set();
const pending = [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
while (pending.length) {
  const file = pending.pop();
  if (files.has(file)) continue;
  files.add(file);
  const code = readFileSync(join(root, file), 'utf8');
  for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
}
let raw = 0;
let gzip = 0;
let brotli = 0;
for (const file of files) {
  const body = readFileSync(join(root, file));
  raw += body.length;
  gzip += gzipSync(body, { level: 9 }).length;
  brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

const children = [
  spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
    env: { ...process.env, LOCAL_BACKEND_PORT: String(backendPort) },
  }),
  spawn('node', ['scripts/serve-dist.mjs', root, String(appPort)]),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
await new Promise((resolve) => setTimeout(resolve, 3000));

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const lighthouse = spawnSync(
  'npx',
  [
    'lighthouse',
    `http://localhost:${appPort}/`,
    '--only-categories=performance',
    '--output=json',
    '--quiet',
    `--chrome-flags=${flags.join(' ')}`,
  ],
  { env: { ...process.env, CHROME_PATH: chrome }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
stop();
if (lighthouse.status !== 0) {
  console.error(lighthouse.stderr);
  process.exit(lighthouse.status ?? 1);
}
const report = JSON.parse(lighthouse.stdout);
if (process.env.BENCH_REPORT)
  (await import('node:fs')).writeFileSync(process.env.BENCH_REPORT, lighthouse.stdout);
const audit = (id) => report.audits[id]?.displayValue ?? 'n/a';
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log('\nFirst screen, Lighthouse mobile profile');
console.log(`  performance score         ${report.categories.performance.score}`);
console.log(`  first contentful paint    ${audit('first-contentful-paint')}`);
console.log(`  largest contentful paint  ${audit('largest-contentful-paint')}`);
console.log(`  total blocking time       ${audit('total-blocking-time')}`);
console.log(
  `  initial JavaScript        ${kB(raw)} raw, ${kB(gzip)} gzip, ${kB(brotli)} brotli (${files.size} files)`,
);
const lcpNode = report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
if (lcpNode) console.log(`  largest element           ${lcpNode.snippet}`);
process.exit(0);
