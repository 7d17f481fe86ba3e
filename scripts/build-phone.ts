#!/usr/bin/env -S npx tsx
// The phone build: checks the settings and the Capacitor line, runs the production web build
// (scripts/build.mjs, which reads LUMO_SETTINGS_FILE), copies it into the Android and iOS projects
// with `cap sync`, writes the native projects' share of the settings, and checks that every plugin
// the app imports is registered on both platforms and that the native configs parse. Gradle and Xcode take over from there (README).
// Extra arguments go to the web build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { phoneProblems } from './check-phone';
import { writeNativeSettings } from './phone/native-settings';
import { phoneSettings, type PhoneSettings } from './phone/settings';

const root = join(__dirname, '..');

function fail(message: string): never {
  console.error(`build:phone: ${message}`);
  process.exit(1);
}

function run(step: string, command: string, args: string[]): void {
  console.log(`\n=== ${step} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) fail(`${step} failed`);
}

async function check(synced: boolean): Promise<void> {
  const problems = await phoneProblems(synced);
  for (const problem of problems) console.error(`Phone check: ${problem}`);
  if (problems.length) fail('the phone check failed (see above)');
}

async function main(): Promise<void> {
  let settings: PhoneSettings;
  try {
    settings = phoneSettings();
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  await check(false);
  run('production build', 'node', ['scripts/build.mjs', ...process.argv.slice(2)]);
  run('native sync', 'npx', ['cap', 'sync']);
  const written = writeNativeSettings(settings, root);
  console.log(`\nPhone settings written: ${written.join(', ')}`);
  await check(true);
  console.log(
    `\nPhone projects ready for ${settings.appId}; links of https://${settings.deepLinkHost}${settings.deepLinkPathPrefix} open the app.`,
  );
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
