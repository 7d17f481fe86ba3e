import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import arText from '../../assets/i18n/ar.json' with { loader: 'text' };
import enText from '../../assets/i18n/en.json' with { loader: 'text' };

describe('translation tables', () => {
  it('hold the same keys in Arabic and English', () => {
    const arKeys = Object.keys(ar).sort();
    const enKeys = Object.keys(en).sort();
    expect(arKeys.filter((k) => !enKeys.includes(k))).toEqual([]);
    expect(enKeys.filter((k) => !arKeys.includes(k))).toEqual([]);
  });

  it('give every key a non-empty text', () => {
    const empty = [...Object.entries(ar), ...Object.entries(en)].filter(
      ([, text]) => typeof text !== 'string' || !text.trim(),
    );
    expect(empty).toEqual([]);
  });
});

describe('translation table files', () => {
  // A key written twice parses without a word, the later text silently winning: a merge that adds
  // the same key in two places must fail here instead.
  // The bundler's text loader gives each file as written; the type checker still sees the parsed table.
  it.each([
    ['ar', arText as unknown],
    ['en', enText as unknown],
  ])('name each key once (%s)', (_language, text) => {
    expect(typeof text).toBe('string');
    const keys = [...String(text).matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((match) => match[1]);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });
});
