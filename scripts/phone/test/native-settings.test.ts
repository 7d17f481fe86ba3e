import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import { writeNativeSettings } from '../native-settings';
import { phoneSettings } from '../settings';

/** The development build's settings. */
const base = phoneSettings({}, tmpdir());

function projectRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'phone-native-'));
  mkdirSync(join(root, 'android/app'), { recursive: true });
  mkdirSync(join(root, 'ios/App/App'), { recursive: true });
  return root;
}

/** Java's reading of a properties file, for the keys written here (one "key=value" a line). */
function readProperties(text: string): Record<string, string> {
  const entries = text
    .split('\n')
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => {
      const at = line.indexOf('=');
      return [line.slice(0, at), JSON.parse(`"${line.slice(at + 1)}"`) as string];
    });
  return Object.fromEntries(entries);
}

describe('native share of the phone settings', () => {
  it('hands Gradle the identity and the link host, escaping a name outside ASCII', () => {
    const root = projectRoot();
    writeNativeSettings(
      { ...base, appName: 'لومو \\ 🎓', deepLinkHost: 'go.school.example', deepLinkPathPrefix: '/' },
      root,
    );
    const text = readFileSync(join(root, 'android/app/phone.properties'), 'utf8');
    expect(text).toMatch(/^[\x00-\x7f]*$/);
    expect(readProperties(text)).toEqual({
      appId: 'com.orvanta.lumo',
      appName: 'لومو \\ 🎓',
      deepLinkHost: 'go.school.example',
      deepLinkPathPrefix: '/',
    });
  });

  it('claims the link domain on iOS and adds the push entitlement only when one is set', () => {
    const root = projectRoot();
    writeNativeSettings(base, root);
    const read = () => plist.parse(readFileSync(join(root, 'ios/App/App/App.entitlements'), 'utf8'));
    expect(read()).toEqual({ 'com.apple.developer.associated-domains': ['applinks:lumo.example'] });

    writeNativeSettings({ ...base, apsEnvironment: 'development' }, root);
    expect(read()).toEqual({
      'aps-environment': 'development',
      'com.apple.developer.associated-domains': ['applinks:lumo.example'],
    });
    expect(readFileSync(join(root, 'ios/phone.xcconfig'), 'utf8')).toContain(
      'LUMO_APP_ID = com.orvanta.lumo\n',
    );
  });

  it('copies the Android push configuration in only when a path is set', () => {
    const root = projectRoot();
    writeNativeSettings(base, root);
    expect(existsSync(join(root, 'android/app/google-services.json'))).toBe(false);

    const source = join(root, 'outside.json');
    writeFileSync(source, '{"project_info":{}}');
    writeNativeSettings({ ...base, googleServicesFile: source }, root);
    expect(readFileSync(join(root, 'android/app/google-services.json'), 'utf8')).toBe('{"project_info":{}}');
  });
});
