import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/**
 * The malformed-reply sweep: every screen, each of its backend calls answered
 * in turn by a bad reply. Long, so it runs only through `npm run sweep`, never
 * with the browser roads. SWEEP_SCREENS (comma-separated names) narrows it.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/sweep',
  testMatch: '**/*.sweep.ts',
  outputDir: `${base.outputDir}-sweep`,
  timeout: 60 * 60_000,
  workers: Number(process.env.SWEEP_WORKERS ?? 2),
  retries: 0,
  fullyParallel: true,
});
