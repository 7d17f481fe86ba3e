#!/usr/bin/env node
// Production build. Real settings come from the JSON file named by LUMO_SETTINGS_FILE
// (any subset of the Environment fields). LUMO_LOCAL_BASE instead builds for a
// local-backend/ at that address (the end-to-end tests use it). Extra arguments go to ng build.
import { readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const args = ['ng', 'build', '--configuration', 'production', ...process.argv.slice(2)];
const settingsFile = process.env.LUMO_SETTINGS_FILE;
let settings = null;
if (settingsFile) settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
else if (process.env.LUMO_LOCAL_BASE) settings = { __localBase: process.env.LUMO_LOCAL_BASE };
if (settings) args.push('--define', `LUMO_BUILD_SETTINGS=${JSON.stringify(settings)}`);
const run = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(run.status ?? 1);
