#!/usr/bin/env node
// Runs the app in the browser against local-backend/: the stand-in on :3100, the dev server on :4200.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'local-backend/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--port', '4200'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (stop(), process.exit(0)));
children.forEach((child) => child.on('exit', (code) => (stop(), process.exit(code ?? 0))));
