#!/usr/bin/env node
// Runs the malformed-reply sweep (playwright.sweep.config.ts), then prints one table of
// what it found over every screen: screen, call, answer, what went wrong.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';

const folder = 'test-results/sweep';
rmSync(folder, { recursive: true, force: true });
const run = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'playwright.sweep.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
const rows = [];
let screens = 0;
let calls = 0;
if (existsSync(folder)) {
  for (const file of readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    const result = JSON.parse(readFileSync(`${folder}/${file}`, 'utf8'));
    screens += 1;
    calls += result.calls.length;
    rows.push(...result.failures);
  }
}
console.log(`\nSwept ${screens} screens, ${calls} calls; ${rows.length} failures.`);
if (rows.length) console.table(rows);
process.exit(run.status ?? 1);
