#!/usr/bin/env node
// Production build. Real settings come from the JSON file named by LUMO_SETTINGS_FILE
// (any subset of the Environment fields). LUMO_LOCAL_BASE instead builds for a
// local-backend/ at that address (the end-to-end tests use it). Extra arguments go to ng build.
// NG_BUILD_OPTIMIZE_CHUNKS=0 turns the chunk optimiser off.
import { readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { startScriptsAfterPaint } from './start-after-paint.mjs';

const args = ['ng', 'build', '--configuration', 'production', ...process.argv.slice(2)];
const settingsFile = process.env.LUMO_SETTINGS_FILE;
let settings = null;
if (settingsFile) settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
else if (process.env.LUMO_LOCAL_BASE) settings = { __localBase: process.env.LUMO_LOCAL_BASE };
if (settings) args.push('--define', `LUMO_BUILD_SETTINGS=${JSON.stringify(settings)}`);
// Without it the code shared by the first screen and the lazily loaded pages is split into some
// seventy small files, each a request the first screen waits for; the optimiser merges them.
const env = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env };
const run = spawnSync('npx', args, { stdio: 'inherit', env });
if (run.status === 0) {
  const at = args.indexOf('--output-path');
  startScriptsAfterPaint(`${at >= 0 ? args[at + 1] : 'dist/app'}/browser/index.html`);
}
process.exit(run.status ?? 1);
