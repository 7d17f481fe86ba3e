import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { localSettings } from '../../src/environments/local-settings';

/**
 * What the phone projects take from the build settings. The web build reads
 * `LUMO_SETTINGS_FILE`; the phone build reads the same file for the deep-link
 * prefix, and environment variables for what only the native projects need, so
 * none of it is baked into the web bundle:
 *
 * - `LUMO_APP_ID`, `LUMO_APP_NAME`: the store identity (development defaults below);
 * - `LUMO_GOOGLE_SERVICES_FILE`: path of the Firebase `google-services.json` for Android push;
 * - `LUMO_APS_ENVIRONMENT`: "development" or "production", the iOS push entitlement.
 *
 * Push stays unconfigured while the last two are unset.
 */
export interface PhoneSettings {
  appId: string;
  appName: string;
  /** Host and path prefix of `deepLinkPrefixURL`: the links the app claims. */
  deepLinkHost: string;
  deepLinkPathPrefix: string;
  googleServicesFile: string | null;
  apsEnvironment: 'development' | 'production' | null;
}

export const DEFAULT_APP_ID = 'com.orvanta.lumo';
export const DEFAULT_APP_NAME = 'Orvanta Lumo';

type Env = Record<string, string | undefined>;

/** Reads and checks the phone settings; throws an Error naming the bad setting. */
export function phoneSettings(env: Env = process.env, cwd = process.cwd()): PhoneSettings {
  const appId = nonEmpty(env['LUMO_APP_ID']) ?? DEFAULT_APP_ID;
  // Android allows letters, digits and "_" in each dotted part, each part starting with a letter;
  // iOS accepts that subset too, so one id serves both stores.
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
    throw new Error(`LUMO_APP_ID "${appId}" is not a reverse-domain id such as com.example.app`);
  }
  const appName = nonEmpty(env['LUMO_APP_NAME']) ?? DEFAULT_APP_NAME;
  // Android string resources, xcconfig files (where "//" starts a comment) and Info.plist
  // (where "$" starts a variable) would each read these differently.
  if (/[<>&"'\\$\u0000-\u001f]|\/\//.test(appName)) {
    throw new Error(
      `LUMO_APP_NAME "${appName}" holds a character the native projects cannot take: < > & " ' \\ $ // or a control character`,
    );
  }

  const prefix = deepLinkPrefix(env, cwd);
  let link: URL;
  try {
    link = new URL(prefix);
  } catch {
    throw new Error(`deepLinkPrefixURL "${prefix}" is not an address`);
  }
  if (link.protocol !== 'https:' || !link.hostname || link.port || link.search || link.hash) {
    throw new Error(
      `deepLinkPrefixURL "${prefix}" must be an https address of a host, without port, query or fragment`,
    );
  }

  const googleServices = nonEmpty(env['LUMO_GOOGLE_SERVICES_FILE']);
  const googleServicesFile = googleServices ? resolve(cwd, googleServices) : null;
  if (googleServicesFile && !existsSync(googleServicesFile)) {
    throw new Error(`LUMO_GOOGLE_SERVICES_FILE names a missing file: ${googleServicesFile}`);
  }
  const aps = nonEmpty(env['LUMO_APS_ENVIRONMENT']);
  if (aps && aps !== 'development' && aps !== 'production') {
    throw new Error(`LUMO_APS_ENVIRONMENT must be "development" or "production", not "${aps}"`);
  }

  return {
    appId,
    appName,
    deepLinkHost: link.hostname,
    deepLinkPathPrefix: link.pathname,
    googleServicesFile,
    apsEnvironment: (aps as PhoneSettings['apsEnvironment']) ?? null,
  };
}

/** `deepLinkPrefixURL` of the settings file when it names one, else the development build's. */
function deepLinkPrefix(env: Env, cwd: string): string {
  const file = nonEmpty(env['LUMO_SETTINGS_FILE']);
  if (file) {
    const settings = JSON.parse(readFileSync(resolve(cwd, file), 'utf8')) as { deepLinkPrefixURL?: unknown };
    if (settings.deepLinkPrefixURL !== undefined) {
      if (typeof settings.deepLinkPrefixURL !== 'string') throw new Error('deepLinkPrefixURL must be a text');
      return settings.deepLinkPrefixURL;
    }
  }
  return localSettings().deepLinkPrefixURL;
}

function nonEmpty(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}
