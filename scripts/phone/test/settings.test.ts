import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { phoneSettings } from '../settings';

const dir = mkdtempSync(join(tmpdir(), 'phone-settings-'));
const settingsFile = (body: object): string => {
  const file = join(dir, `settings-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(body));
  return file;
};

describe('phone build settings', () => {
  it('falls back to the development identity and the development deep-link prefix', () => {
    expect(phoneSettings({}, dir)).toEqual({
      appId: 'com.orvanta.lumo',
      appName: 'Orvanta Lumo',
      deepLinkHost: 'lumo.example',
      deepLinkPathPrefix: '/link/',
      googleServicesFile: null,
      apsEnvironment: null,
    });
  });

  it('takes the deep-link prefix from the settings file and the rest from the environment', () => {
    const services = join(dir, 'google-services.json');
    writeFileSync(services, '{}');
    const settings = phoneSettings(
      {
        LUMO_SETTINGS_FILE: settingsFile({
          BACKEND_URL: 'https://api.example/',
          deepLinkPrefixURL: 'https://go.school.example/app/',
        }),
        LUMO_APP_ID: 'eg.school.lumo',
        LUMO_APP_NAME: 'لومو',
        LUMO_GOOGLE_SERVICES_FILE: 'google-services.json',
        LUMO_APS_ENVIRONMENT: 'production',
      },
      dir,
    );
    expect(settings).toEqual({
      appId: 'eg.school.lumo',
      appName: 'لومو',
      deepLinkHost: 'go.school.example',
      deepLinkPathPrefix: '/app/',
      googleServicesFile: services,
      apsEnvironment: 'production',
    });
  });

  it('keeps the development prefix when the settings file names none', () => {
    const file = settingsFile({ BACKEND_URL: 'https://api.example/' });
    expect(phoneSettings({ LUMO_SETTINGS_FILE: file }, dir).deepLinkHost).toBe('lumo.example');
  });

  it.each([
    ['an app id without a dot', { LUMO_APP_ID: 'lumo' }, /LUMO_APP_ID/],
    ['an app id part starting with a digit', { LUMO_APP_ID: 'com.1lumo' }, /LUMO_APP_ID/],
    ['an app id with a hyphen, which Android refuses', { LUMO_APP_ID: 'com.orvanta-lumo' }, /LUMO_APP_ID/],
    ['an apostrophe in the name', { LUMO_APP_NAME: "Lumo's" }, /LUMO_APP_NAME/],
    ['"//" in the name, a comment in xcconfig', { LUMO_APP_NAME: 'Lumo//Dev' }, /LUMO_APP_NAME/],
    ['"$" in the name, a variable in Info.plist', { LUMO_APP_NAME: '$(HOME)' }, /LUMO_APP_NAME/],
    ['a push environment other than the two', { LUMO_APS_ENVIRONMENT: 'prod' }, /LUMO_APS_ENVIRONMENT/],
    [
      'a push configuration file that is not there',
      { LUMO_GOOGLE_SERVICES_FILE: 'missing.json' },
      /missing file/,
    ],
  ])('refuses %s', (_case, env, message) => {
    expect(() => phoneSettings(env, dir)).toThrow(message);
  });

  it.each([
    ['a plain-http prefix', 'http://lumo.example/link/'],
    ['a prefix with a port', 'https://lumo.example:8443/link/'],
    ['a prefix with a query', 'https://lumo.example/link/?from=app'],
    ['a text that is no address', 'lumo.example/link/'],
    ['a prefix that is not a text', 42],
  ])('refuses %s as deep-link prefix', (_case, prefix) => {
    const file = settingsFile({ deepLinkPrefixURL: prefix });
    expect(() => phoneSettings({ LUMO_SETTINGS_FILE: file }, dir)).toThrow(/deepLinkPrefixURL/);
  });
});
