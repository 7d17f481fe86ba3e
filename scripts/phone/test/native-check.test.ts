import { describe, expect, it } from 'vitest';
import { parseStringsTable, usageTextProblems } from '../native-check';

describe('iOS permission texts', () => {
  it('reads a strings table with comments and escaped quotes', () => {
    const table = parseStringsTable(
      '/* Shown once. */\n"NSCameraUsageDescription" = "Take a \\"photo\\".";\n\n',
    );
    expect([...table]).toEqual([['NSCameraUsageDescription', 'Take a \\"photo\\".']]);
  });

  it.each([
    ['a line without its semicolon', '"NSCameraUsageDescription" = "Take a photo"'],
    ['a key given twice', '"A" = "one";\n"A" = "two";'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseStringsTable(text)).toThrow();
  });

  it('names a permission text missing from one language and a text no permission asks for', () => {
    const infoKeys = ['CFBundleName', 'NSCameraUsageDescription', 'NSCalendarsUsageDescription'];
    const problems = usageTextProblems(infoKeys, {
      ar: new Map([['NSCameraUsageDescription', 'كاميرا']]),
      en: new Map([
        ['NSCameraUsageDescription', 'Camera'],
        ['NSCalendarsUsageDescription', 'Calendar'],
        ['NSMicrophoneUsageDescription', 'Microphone'],
      ]),
    });
    expect(problems).toEqual([
      'ar: NSCalendarsUsageDescription has no text',
      'en: NSMicrophoneUsageDescription is not in Info.plist',
    ]);
  });
});
