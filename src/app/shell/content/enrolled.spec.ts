/*
 * Checks `isEnrolled` against each shape the list may take: records, plain ids, mixed number and
 * text ids, and values that are no list.
 */
import { isEnrolled } from './enrolled';

describe('isEnrolled', () => {
  it.each([
    ['a number id among records', [{ id: 3 }, { id: 7 }], 7, true],
    ['a text id against number ids', [{ id: 7 }], '7', true],
    ['a number id against text ids', [{ id: '7' }], 7, true],
    ['plain ids', [3, '7'], 7, true],
    ['another course', [{ id: 3 }], 7, false],
    ['an empty list', [], 7, false],
    ['a stored value that is no list', { id: 7 }, 7, false],
    ['nothing stored', null, 7, false],
    ['records without ids', [{ name: 'Algebra' }, null], 7, false],
    ['an id that is no whole number', [{ id: 7 }], '7abc', false],
    ['a missing course id', [{ id: 7 }], undefined, false],
    ['ids of zero', [{ id: 0 }], 0, false],
  ])('%s', (_case, enrolled, courseId, expected) => {
    // Equal values are not enough: zero against zero still gives false, because both sides must
    // first pass as positive ids.
    expect(isEnrolled(enrolled, courseId)).toBe(expected);
  });
});
