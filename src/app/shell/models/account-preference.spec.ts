/*
 * Feeds raw stored values of many shapes to readAccountPreference and compares the outcome with
 * one stage or null. Expected stages are built from STAGE and GRADE, so a row differs from them
 * just in the member it is about.
 */
import { readAccountPreference } from './account-preference';

const GRADE = { id: 331, name: 'First Secondary', arabicName: 'الصف الأول الثانوي' };
const STAGE = { id: 33, name: 'Secondary Stage', arabicName: 'المرحلة الثانوية', subInterests: [GRADE] };

describe('the stored account preference', () => {
  it.each([
    ['the list a sign-in stores', [STAGE], STAGE],
    ['the single stage the grade picker stores', STAGE, STAGE],
    ['a list whose first entry is unreadable', [null, 'x', { name: 'no id' }, STAGE], STAGE],
    ['a stage with a text id', { ...STAGE, id: '33' }, { ...STAGE, id: '33' }],
    ['a stage without grades', { id: 33 }, { id: 33, subInterests: [] }],
    [
      'a stage whose grades are partly malformed',
      { ...STAGE, subInterests: [null, { name: 'no id' }, GRADE] },
      STAGE,
    ],
    ['a stage whose grades are no list', { ...STAGE, subInterests: 'x' }, { ...STAGE, subInterests: [] }],
    ['null', null, null],
    ['nothing stored', undefined, null],
    ['an empty list', [], null],
    ['a list of nothing readable', [null, 3, []], null],
    ['a stage without id', { name: 'Secondary Stage', subInterests: [GRADE] }, null],
    ['a stage with an empty id', { ...STAGE, id: '' }, null],
    ['text', 'Secondary Stage', null],
    ['false', false, null],
  ])('reads %s', (_case, stored, expected) => {
    // The reader spreads the stage into a new object, so toEqual compares by content; toBe would
    // fail even where stored and expected are the same STAGE.
    expect(readAccountPreference(stored)).toEqual(expected);
  });
});
