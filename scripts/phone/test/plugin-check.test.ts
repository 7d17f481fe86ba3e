import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  importedPackages,
  installedCapacitorPackages,
  iosPlugins,
  lineProblems,
  registrationProblems,
  type InstalledPackage,
} from '../plugin-check';

const pkg = (name: string, version: string, corePeer: string | null): InstalledPackage => ({
  name,
  version,
  corePeer,
  plugin: true,
});

describe('Capacitor line check', () => {
  it.each([
    ['an official plugin of the 7 line', pkg('@capacitor/app', '7.1.1', '>=7.0.0')],
    [
      'a plugin numbered apart from Capacitor but built for 7',
      pkg('@capacitor/inappbrowser', '2.5.5', '>=7.0.0'),
    ],
    [
      'a plugin for two lines, one of them 7',
      pkg('@capacitor-community/keep-awake', '7.1.0', '^6.0.0 || ^7.0.0'),
    ],
    ['the CLI of the 7 line', pkg('@capacitor/cli', '7.6.10', null)],
  ])('accepts %s', (_case, found) => {
    expect(lineProblems('7.6.11', [found])).toEqual([]);
  });

  it.each([
    ['a plugin of the 8 line', pkg('@capacitor/preferences', '8.0.1', '>=8.0.0')],
    ['a plugin of the 6 line', pkg('@capacitor/share', '6.0.3', '^6.0.0')],
    ['a plugin of the 6 line that accepts any later core', pkg('@capacitor/device', '6.0.2', '>=6.0.0')],
    [
      'a community plugin of its own numbering built for 8',
      pkg('@ebarooni/capacitor-calendar', '3.0.0', '^8.0.0'),
    ],
    ['the CLI of the 8 line', pkg('@capacitor/cli', '8.0.0', null)],
  ])('refuses %s', (_case, found) => {
    const problems = lineProblems('7.6.11', [pkg('@capacitor/app', '7.1.1', '>=7.0.0'), found]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${found.name} ${found.version}`);
  });
});

describe('imported plugins', () => {
  it('finds static, dynamic and type imports by package name and skips relative ones', () => {
    const sources = [
      'import { Capacitor } from \'@capacitor/core\';\nimport type { Foo } from "@capacitor/device";',
      "const { App } = await import('@capacitor/app');\ntype M = typeof import('@capacitor/inappbrowser');",
      "import { X } from './native/x';\nimport sub from '@capacitor/filesystem/dist/esm';\nimport lottie from 'lottie-web';",
    ];
    expect([...importedPackages(sources)].sort()).toEqual([
      '@capacitor/app',
      '@capacitor/core',
      '@capacitor/device',
      '@capacitor/filesystem',
      '@capacitor/inappbrowser',
      'lottie-web',
    ]);
  });

  it('names each plugin used but unregistered, and each registered but unused, per platform', () => {
    const used = new Set(['@capacitor/app', '@capacitor/share']);
    expect(
      registrationProblems(used, {
        android: ['@capacitor/app', '@capacitor/share', '@capacitor/clipboard'],
        ios: ['@capacitor/app'],
      }),
    ).toEqual([
      '@capacitor/clipboard is registered on android but nothing imports it',
      '@capacitor/share is used but not registered on ios',
    ]);
  });
});

describe('synced project reading', () => {
  function write(root: string, path: string, text: string): void {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }

  it('counts an iOS plugin as registered only when its class is in packageClassList', () => {
    const root = mkdtempSync(join(tmpdir(), 'phone-ios-'));
    for (const [name, className] of [
      ['@capacitor/app', 'AppPlugin'],
      ['@capacitor/share', 'SharePlugin'],
    ]) {
      write(
        root,
        `node_modules/${name}/package.json`,
        JSON.stringify({ capacitor: { ios: { src: 'ios' } } }),
      );
      write(
        root,
        `node_modules/${name}/ios/Sources/Plugin.swift`,
        `@objc(${className})\npublic class ${className}: CAPPlugin {}`,
      );
    }
    write(
      root,
      'ios/App/CapApp-SPM/Package.swift',
      [
        '.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),',
        '.package(name: "CapacitorShare", path: "../../../node_modules/@capacitor/share")',
      ].join('\n'),
    );
    write(root, 'ios/App/App/capacitor.config.json', JSON.stringify({ packageClassList: ['AppPlugin'] }));
    expect(iosPlugins(root)).toEqual(['@capacitor/app']);
  });

  it('reads the installed Capacitor packages that package.json names, and only those', () => {
    const root = mkdtempSync(join(tmpdir(), 'phone-packages-'));
    write(
      root,
      'package.json',
      JSON.stringify({
        dependencies: { '@capacitor/core': '7.6.11', '@ebarooni/capacitor-calendar': '7.2.0', rxjs: '7.8.2' },
        devDependencies: { '@capacitor/cli': '7.6.10' },
      }),
    );
    write(root, 'node_modules/@capacitor/core/package.json', JSON.stringify({ version: '7.6.11' }));
    write(root, 'node_modules/rxjs/package.json', JSON.stringify({ version: '7.8.2' }));
    write(root, 'node_modules/@capacitor/cli/package.json', JSON.stringify({ version: '7.6.10' }));
    write(
      root,
      'node_modules/@ebarooni/capacitor-calendar/package.json',
      JSON.stringify({
        version: '7.2.0',
        capacitor: { ios: {} },
        peerDependencies: { '@capacitor/core': '>=7.0.0' },
      }),
    );
    expect(installedCapacitorPackages(root)).toEqual({
      core: '7.6.11',
      packages: [
        { name: '@ebarooni/capacitor-calendar', version: '7.2.0', corePeer: '>=7.0.0', plugin: true },
        { name: '@capacitor/cli', version: '7.6.10', corePeer: null, plugin: false },
      ],
    });
  });
});
