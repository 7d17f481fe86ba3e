/*
 * Pins what `positiveId` accepts: 1e21 turns into the text "1e+21" and fails the digit pattern,
 * while '0' matches it and is dropped by `id > 0`.
 */
import { positiveId } from './positive-id';

describe('record ids from routes and replies', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    [12, 12],
    [57, 57],
    ['0', null],
    ['-4', null],
    [-3, null],
    ['1.5', null],
    [5.5, null],
    ['12abc', null],
    [' 12 ', null],
    ['57/../../x', null],
    ['../../login?x=1#', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 12 }, null],
    ['1e3', null],
    [1e21, null],
    [Number.NaN, null],
  ])('%j reads as %j', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });
});
