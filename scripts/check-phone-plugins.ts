#!/usr/bin/env -S npx tsx
// Fails when a Capacitor package of package.json is of another line than @capacitor/core, or, with
// --synced (after `cap sync`), when a plugin the app imports is not registered on Android or iOS or a
// registered plugin is imported nowhere. Run by `npm run build:phone`: npx tsx scripts/check-phone-plugins.ts [--synced]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

export function phonePluginProblems(synced: boolean): string[] {
  const { core, packages } = installedCapacitorPackages(root);
  const problems = lineProblems(core, packages);
  if (synced) {
    const plugins = new Set(packages.filter((found) => found.plugin).map((found) => found.name));
    // Specs may import a plugin only to fake it; what counts is what the app itself loads.
    const sources = filesUnder(join(root, 'src'), /\.ts$/)
      .filter((file) => !file.endsWith('.spec.ts') && !file.includes(`${join('src', 'testing')}`))
      .map((file) => readFileSync(file, 'utf8'));
    const used = new Set([...importedPackages(sources)].filter((name) => plugins.has(name)));
    problems.push(...registrationProblems(used, { android: androidPlugins(root), ios: iosPlugins(root) }));
  }
  return problems;
}

if (require.main === module) {
  const problems = phonePluginProblems(process.argv.includes('--synced'));
  for (const problem of problems) console.error(`Phone plugins: ${problem}`);
  if (problems.length) process.exit(1);
  console.log('Phone plugins: every Capacitor package is of the core line and every used plugin is registered on both platforms.');
}
