/*
 * Exercises the filters that choose home rows, their items and ads, using in-memory records and a
 * fixed instant, so results never depend on the clock. The tables first test single items through
 * `keepsContent`, then whole rows through `contentRows` and `bundleRows`, where the row's own
 * flags also count. Each row case starts from the `row` helper and changes only what it tests. The
 * last test chains `shownAds` into `adsAfterRow`.
 */
import { adsAfterRow, bundleRows, contentRows, keepsContent, shownAds } from './home-rows';
import { Ad, HomeRow } from './home.models';
import { RowContent } from '../../shell/models/row-content';

/**
 * Same text form as `creationInstant` returns, because the filters compare strings, not parsed
 * dates.
 */
const NOW = '2026-03-01T09:30:00.000Z';
const course = { id: 1, name: 'C', arabicName: 'س' } as RowContent['course'];

/**
 * The defaults pass every content-row check, so a case fails only through its override. `partial`
 * is spread last, so even an explicit `undefined` replaces a default.
 */
function row(partial: Partial<HomeRow>): HomeRow {
  return {
    id: 1,
    name: 'R',
    arabicName: 'ص',
    isEnable: 1,
    allBundles: 0,
    rowPlatformType: 2,
    contents: [{ course }],
    ...partial,
  };
}

describe('home rows', () => {
  // Undated items stay only if course date, lifetime flag and bundle are all absent. Lifetime 0
  // counts as present, so it blocks that fallback without granting access; an empty bundle does
  // the same. In the offset case the texts match up to the seconds, then "+" sorts before ".", so
  // the date counts as past.
  it.each<[string, RowContent, boolean]>([
    ['no dates and no bundle stays', { course }, true],
    ['a draft never shows', { course, contentStatus: 'Draft' }, false],
    ['nothing to open is dropped', { courseExpirationDate: '2030-01-01' }, false],
    [
      'only a learning object record, without its id, is dropped',
      { learningObject: { id: 3 } as RowContent['learningObject'] },
      false,
    ],
    ['a learning object id alone is enough', { learningObjectId: 3 }, true],
    ['expired course access is dropped', { course, courseExpirationDate: '2026-02-28T23:59:59' }, false],
    ['access ending later stays', { course, courseExpirationDate: '2026-03-01T10:00:00' }, true],
    [
      'a date without a time on the current day counts as past',
      { course, courseExpirationDate: '2026-03-01' },
      false,
    ],
    [
      'a zone offset is not converted: the text decides',
      { course, courseExpirationDate: '2026-03-01T09:30:00+05:00' },
      false,
    ],
    ['expired but lifetime stays', { course, courseExpirationDate: '2020-01-01', isCourseLifeTime: 1 }, true],
    ['lifetime as true counts as 1', { course, isCourseLifeTime: true }, true],
    ['lifetime 0 without dates is dropped', { course, isCourseLifeTime: 0 }, false],
    ['a live bundle stays', { bundle: { bundle: { expirationDate: '2027-01-01' } } }, true],
    ['an expired bundle is dropped', { bundle: { bundle: { expirationDate: '2025-01-01' } } }, false],
    ['a bundle without its date is dropped', { bundle: {} }, false],
  ])('content test: %s', (_case, item, kept) => {
    expect(keepsContent(item, NOW)).toBe(kept);
  });

  it.each<[string, Partial<HomeRow>, boolean]>([
    ['an enabled app row shows', {}, true],
    ['isEnable true counts as 1', { isEnable: true }, true],
    ['a row for both shows', { rowPlatformType: 0 }, true],
    ['a disabled row never shows', { isEnable: 0 }, false],
    ['a web row never shows', { rowPlatformType: 1 }, false],
    ['a row without platform never shows', { rowPlatformType: undefined }, false],
    ['a bundle row is no content row', { allBundles: 1 }, false],
    ['a row whose items all fail disappears', { contents: [{ course, contentStatus: 'Draft' }] }, false],
  ])('content rows: %s', (_case, partial, shown) => {
    expect(contentRows([row(partial)], NOW)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps item order and does not change the reply records', () => {
    const reply = [
      row({
        contents: [{ course, contentStatus: 'Draft' }, { learningObjectId: 1 }, { learningObjectId: 2 }],
      }),
    ];
    const [shown] = contentRows(reply, NOW);
    expect(shown.contents.map((item) => item.learningObjectId)).toEqual([1, 2]);
    // Still three although two were shown: filtering builds a new row object and contents array.
    // Filtering in place would leave two here.
    expect(reply[0].contents).toHaveLength(3);
  });

  it.each<[string, Partial<HomeRow>, RowContent[], number]>([
    ['keeps live bundles', {}, [{ bundle: { bundle: { expirationDate: '2027-01-01' } } }], 1],
    [
      'drops past bundles, though the row is enabled',
      {},
      [{ bundle: { bundle: { expirationDate: '2026-02-01' } } }],
      0,
    ],
    [
      'drops draft bundles',
      {},
      [{ contentStatus: 'Draft', bundle: { bundle: { expirationDate: '2027-01-01' } } }],
      0,
    ],
    [
      'never takes a content row',
      { allBundles: 0 },
      [{ bundle: { bundle: { expirationDate: '2027-01-01' } } }],
      0,
    ],
    [
      'never takes a web row',
      { rowPlatformType: 1 },
      [{ bundle: { bundle: { expirationDate: '2027-01-01' } } }],
      0,
    ],
  ])('bundle rows: %s', (_case, partial, contents, count) => {
    // `partial` follows `allBundles: 1` so a case can turn the row back into a content row;
    // `contents` comes last and always wins.
    expect(bundleRows([row({ allBundles: 1, ...partial, contents })], NOW)).toHaveLength(count);
  });

  it('shows ads of types 1 and 2 only, and places two row ads of one row in list order', () => {
    const ads = [
      { id: 1, adsRedirectionType: 1, rowId: 7 },
      { id: 2, adsRedirectionType: 3, rowId: 7 },
      { id: 3, adsRedirectionType: 2, rowId: 7 },
      { id: 4, adsRedirectionType: 1, rowId: 8 },
    ] as Ad[];
    const kept = shownAds(ads);
    expect(kept.map((ad) => ad.id)).toEqual([1, 3, 4]);
    // `adsAfterRow` matches the row id alone; ad 2 is missing because `shownAds` already removed
    // its type 3, and ad 4 belongs to row 8.
    expect(adsAfterRow(kept, 7).map((ad) => ad.id)).toEqual([1, 3]);
    expect(shownAds(null)).toEqual([]);
  });
});
