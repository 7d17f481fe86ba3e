#!/usr/bin/env -S npx tsx
// Fails when a Capacitor package of package.json is of another line than @capacitor/core, or, with
// --synced (after `cap sync`), when a plugin the app imports is not registered on Android or iOS, a
// registered plugin is imported nowhere, or a native config file does not parse.
// Run by `npm run build:phone`; alone: npx tsx scripts/check-phone.ts [--synced]
import { readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { nativeConfigProblems } from './phone/native-check';
import {
  androidPlugins,
  filesUnder,
  importedPackages,
  installedCapacitorPackages,
  iosPlugins,
  lineProblems,
  registrationProblems,
} from './phone/plugin-check';

const root = join(__dirname, '..');

export async function phoneProblems(synced: boolean): Promise<string[]> {
  const { core, packages } = installedCapacitorPackages(root);
  const problems = lineProblems(core, packages);
  if (!synced) return problems;
  const plugins = new Set(packages.filter((found) => found.plugin).map((found) => found.name));
  // Specs and test fakes may name a plugin only to fake it; what counts is what the app itself loads.
  const sources = filesUnder(join(root, 'src'), /\.ts$/)
    .filter((file) => !file.endsWith('.spec.ts') && !file.includes(`${sep}src${sep}testing${sep}`))
    .map((file) => readFileSync(file, 'utf8'));
  const used = new Set([...importedPackages(sources)].filter((name) => plugins.has(name)));
  problems.push(...registrationProblems(used, { android: androidPlugins(root), ios: iosPlugins(root) }));
  problems.push(...(await nativeConfigProblems(root)));
  return problems;
}

if (require.main === module) {
  void phoneProblems(process.argv.includes('--synced')).then((problems) => {
    for (const problem of problems) console.error(`Phone check: ${problem}`);
    if (problems.length) process.exit(1);
    console.log('Phone check: Capacitor packages, plugin registration and native configs are sound.');
  });
}
