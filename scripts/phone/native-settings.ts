import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PhoneSettings } from './settings';

/**
 * The native projects' share of the build settings, written after `cap sync` into
 * files that are not committed: Gradle reads android/app/phone.properties, Xcode
 * ios/phone.xcconfig (through debug.xcconfig and release.xcconfig) and the
 * entitlements. The push configuration files are copied in only when a path is set.
 */
export function writeNativeSettings(settings: PhoneSettings, root: string): string[] {
  const written: string[] = [];
  const write = (path: string, text: string): void => {
    writeFileSync(join(root, path), text);
    written.push(path);
  };

  write(
    'android/app/phone.properties',
    [
      '# Written by npm run build:phone from the build settings; not committed.',
      `appId=${propertyValue(settings.appId)}`,
      `appName=${propertyValue(settings.appName)}`,
      `deepLinkHost=${propertyValue(settings.deepLinkHost)}`,
      `deepLinkPathPrefix=${propertyValue(settings.deepLinkPathPrefix)}`,
      '',
    ].join('\n'),
  );
  if (settings.googleServicesFile) {
    copyFileSync(settings.googleServicesFile, join(root, 'android/app/google-services.json'));
    written.push('android/app/google-services.json');
  }

  write(
    'ios/phone.xcconfig',
    [
      '// Written by npm run build:phone from the build settings; not committed.',
      `LUMO_APP_ID = ${settings.appId}`,
      `LUMO_APP_NAME = ${settings.appName}`,
      '',
    ].join('\n'),
  );
  write('ios/App/App/App.entitlements', entitlements(settings));
  return written;
}

/** The app's entitlements: its link domain, and the push environment when one is set. */
export function entitlements(settings: PhoneSettings): string {
  const push = settings.apsEnvironment
    ? `\t<key>aps-environment</key>\n\t<string>${settings.apsEnvironment}</string>\n`
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by npm run build:phone from the build settings; not committed. -->
<plist version="1.0">
<dict>
${push}\t<key>com.apple.developer.associated-domains</key>
\t<array>
\t\t<string>applinks:${settings.deepLinkHost}</string>
\t</array>
</dict>
</plist>
`;
}

/** A Java properties value: backslashes and everything outside printable ASCII escaped, so any name survives. */
function propertyValue(value: string): string {
  return [...value]
    .map((char) => {
      if (char === '\\') return '\\\\';
      const code = char.codePointAt(0) ?? 0;
      if (code >= 0x20 && code < 0x7f) return char;
      return Array.from(
        { length: char.length },
        (_, at) => `\\u${char.charCodeAt(at).toString(16).padStart(4, '0')}`,
      ).join('');
    })
    .join('');
}
