import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

/** What the checks need to know of one installed package. */
export interface InstalledPackage {
  name: string;
  version: string;
  /** Its `@capacitor/core` peer range, when it declares one. */
  corePeer: string | null;
  /** A Capacitor plugin (its package.json has a "capacitor" member) rather than the core, CLI or a platform. */
  plugin: boolean;
}

/** The first whole number of a version or range ("^7.6.0" is 7); null when there is none. */
export function majorOf(text: string): number | null {
  const match = /\d+/.exec(text);
  return match ? Number(match[0]) : null;
}

/** The lowest major a range accepts: the smallest first number over its "||" alternatives. */
export function lowestMajor(range: string): number | null {
  const majors = range
    .split('||')
    .map((part) => majorOf(part))
    .filter((major): major is number => major !== null);
  return majors.length ? Math.min(...majors) : null;
}

/**
 * Packages built for another Capacitor line than the installed core. A package without a core peer
 * range (the CLI, a platform of old) must share the core's major. One with a range must accept the
 * installed core and be of its line: its own major or, since some plugins number their releases
 * apart from Capacitor's (`@capacitor/inappbrowser` 2.x is of the 7 line), the lowest major its
 * range names. A plugin of the previous line that accepts any later core is refused that way.
 */
export function lineProblems(coreVersion: string, packages: InstalledPackage[]): string[] {
  const core = majorOf(coreVersion);
  const fits = (found: InstalledPackage): boolean => {
    const own = majorOf(found.version);
    if (found.corePeer === null) return own === core;
    const accepts = semver.satisfies(coreVersion, found.corePeer, { includePrerelease: true });
    return accepts && (own === core || lowestMajor(found.corePeer) === core);
  };
  return packages
    .filter((found) => !fits(found))
    .map((found) =>
      found.corePeer === null
        ? `${found.name} ${found.version} is not of the Capacitor ${core} line of @capacitor/core ${coreVersion}`
        : `${found.name} ${found.version} (for @capacitor/core ${found.corePeer}) is not of the line of the installed @capacitor/core ${coreVersion}`,
    );
}

/** Packages named by `import ... from`, `import()` or `typeof import()` in the given sources, as package names. */
export function importedPackages(sources: string[]): Set<string> {
  const found = new Set<string>();
  for (const text of sources) {
    for (const match of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*)['"]([^'"./][^'"]*)['"]/g)) {
      const parts = match[1].split('/');
      found.add(parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return found;
}

/**
 * A plugin the code uses must be registered on both platforms, and a registered plugin must be
 * used: an unused one still ships its native code and its permissions.
 */
export function registrationProblems(
  used: Set<string>,
  registered: { android: string[]; ios: string[] },
): string[] {
  const problems: string[] = [];
  for (const [platform, list] of Object.entries(registered)) {
    for (const name of used)
      if (!list.includes(name)) problems.push(`${name} is used but not registered on ${platform}`);
    for (const name of list)
      if (!used.has(name)) problems.push(`${name} is registered on ${platform} but nothing imports it`);
  }
  return problems;
}

/** Plugin packages of the synced Android project. */
export function androidPlugins(root: string): string[] {
  const list = JSON.parse(
    readFileSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ) as unknown;
  if (!Array.isArray(list)) throw new Error('capacitor.plugins.json is not a list');
  return list.map((entry: { pkg?: unknown; classpath?: unknown }) => {
    if (typeof entry?.pkg !== 'string' || typeof entry.classpath !== 'string') {
      throw new Error('capacitor.plugins.json holds an entry without pkg and classpath');
    }
    return entry.pkg;
  });
}

/**
 * Plugin packages of the synced iOS project: those the Swift package pulls in whose plugin class
 * (found as the Capacitor CLI finds it, `@objc(Name)` or `CAP_PLUGIN(Name`) is in the app's
 * `packageClassList`, which is what registers them at start.
 */
export function iosPlugins(root: string): string[] {
  const config = JSON.parse(readFileSync(join(root, 'ios/App/App/capacitor.config.json'), 'utf8')) as {
    packageClassList?: unknown;
  };
  const classes = config.packageClassList;
  if (!Array.isArray(classes)) throw new Error('ios/App/App/capacitor.config.json has no packageClassList');
  const manifest = readFileSync(join(root, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
  const packages = [
    ...manifest.matchAll(/\.package\(name:\s*"[^"]+",\s*path:\s*"[^"]*node_modules\/([^"]+)"\)/g),
  ].map((match) => match[1]);
  return packages.filter((name) =>
    pluginClasses(join(root, 'node_modules', name)).some((found) => classes.includes(found)),
  );
}

function pluginClasses(packageDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    capacitor?: { ios?: { src?: string } };
  };
  const sources = join(packageDir, manifest.capacitor?.ios?.src ?? 'ios');
  const names: string[] = [];
  for (const file of filesUnder(sources, /\.(swift|m)$/)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [/@objc\(([A-Za-z0-9_-]+)\)/, /CAP_PLUGIN\(([A-Za-z0-9_-]+)/]) {
      const match = pattern.exec(text);
      if (match) names.push(match[1]);
    }
  }
  return names;
}

/** Every file below `dir` whose name matches, skipping node_modules; none when `dir` is missing. */
export function filesUnder(dir: string, name: RegExp): string[] {
  if (!existsSync(dir)) return [];
  const files: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules') continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) files.push(...filesUnder(path, name));
    else if (name.test(entry)) files.push(path);
  }
  return files;
}

/** The installed `@capacitor/*` packages and Capacitor plugins that package.json names. */
export function installedCapacitorPackages(root: string): { core: string; packages: InstalledPackage[] } {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  const read = (name: string) =>
    JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
      capacitor?: unknown;
      peerDependencies?: Record<string, string>;
    };
  const packages: InstalledPackage[] = [];
  for (const name of names) {
    if (name === '@capacitor/core') continue;
    const found = read(name);
    if (!name.startsWith('@capacitor/') && !found.capacitor) continue;
    packages.push({
      name,
      version: found.version,
      corePeer: found.peerDependencies?.['@capacitor/core'] ?? null,
      plugin: Boolean(found.capacitor),
    });
  }
  return { core: read('@capacitor/core').version, packages };
}
