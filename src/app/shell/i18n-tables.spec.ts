import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';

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
