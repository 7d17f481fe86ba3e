import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import { parseStringPromise } from 'xml2js';
import { filesUnder } from './plugin-check';

/**
 * The text of an iOS `.strings` table as key and value pairs. Throws on a line that is not a
 * comment or `"key" = "value";`, as Xcode would refuse the file.
 */
export function parseStringsTable(text: string): Map<string, string> {
  const table = new Map<string, string>();
  const body = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const [index, line] of body.split('\n').entries()) {
    if (!line.trim()) continue;
    const match = /^\s*"((?:[^"\\]|\\.)+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;\s*$/.exec(line);
    if (!match) throw new Error(`line ${index + 1} is not "key" = "value";`);
    if (table.has(match[1])) throw new Error(`"${match[1]}" is given twice`);
    table.set(match[1], match[2]);
  }
  return table;
}

/**
 * Every permission text Info.plist names must be translated in each language table, and the
 * tables must hold the same keys, so no language falls back to another's text.
 */
export function usageTextProblems(
  infoPlistKeys: string[],
  tables: Record<string, Map<string, string>>,
): string[] {
  const usage = infoPlistKeys.filter((key) => /UsageDescription$/.test(key));
  const problems: string[] = [];
  for (const [language, table] of Object.entries(tables)) {
    for (const key of usage) if (!table.get(key)?.trim()) problems.push(`${language}: ${key} has no text`);
    for (const key of table.keys())
      if (!usage.includes(key)) problems.push(`${language}: ${key} is not in Info.plist`);
  }
  return problems;
}

/** Parses the native projects' XML and property-list files; answers what does not parse or does not fit. */
export async function nativeConfigProblems(root: string): Promise<string[]> {
  const problems: string[] = [];
  const xmlFiles = [
    'android/app/src/main/AndroidManifest.xml',
    ...filesUnder(join(root, 'android/app/src/main/res'), /\.xml$/).map((file) =>
      file.slice(root.length + 1),
    ),
  ];
  for (const file of xmlFiles) {
    try {
      await parseStringPromise(readFileSync(join(root, file), 'utf8'));
    } catch (error) {
      problems.push(`${file} does not parse: ${(error as Error).message.split('\n')[0]}`);
    }
  }
  const readPlist = (file: string): Record<string, unknown> | null => {
    try {
      return plist.parse(readFileSync(join(root, file), 'utf8')) as Record<string, unknown>;
    } catch (error) {
      problems.push(`${file} does not parse: ${(error as Error).message.split('\n')[0]}`);
      return null;
    }
  };
  const info = readPlist('ios/App/App/Info.plist');
  readPlist('ios/App/App/App.entitlements');
  const tables: Record<string, Map<string, string>> = {};
  for (const language of ['ar', 'en']) {
    const file = `ios/App/App/${language}.lproj/InfoPlist.strings`;
    try {
      tables[language] = parseStringsTable(readFileSync(join(root, file), 'utf8'));
    } catch (error) {
      problems.push(`${file}: ${(error as Error).message}`);
    }
  }
  if (info) problems.push(...usageTextProblems(Object.keys(info), tables));
  return problems;
}
