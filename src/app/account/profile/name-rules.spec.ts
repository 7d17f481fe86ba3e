import { FormControl } from '@angular/forms';
import { profileNameValidators } from './name-rules';

const errorsOf = (name: string) => new FormControl(name, profileNameValidators).errors;

describe('profile name rules', () => {
  it.each([
    ['empty', '', 'required'],
    ['two letters', 'Al', 'minlength'],
    ['five digits', '12345', 'at least 3 character'],
    ['two letters and a digit', 'Al7', 'at least 3 character'],
    ['three spaces in a row', 'Ali   Omar', 'noThreeConsecutiveSpaces'],
  ])('refuses %s with %s first', (_case, name, first) => {
    expect(Object.keys(errorsOf(name) ?? {})[0]).toBe(first);
  });

  it.each([
    ['two letters with a space', 'A B'],
    ['a name with digits and three letters', 'Omar 2'],
    ['three no-break spaces', '\u00a0\u00a0\u00a0'],
    ['an Arabic name', 'مريم'],
  ])('accepts %s', (_case, name) => {
    expect(errorsOf(name)).toBeNull();
  });

  it('tells how many characters remain besides digits', () => {
    expect(errorsOf('1a2b')?.['at least 3 character']).toEqual({ requiredLength: 3, actualLength: 2 });
  });

  it('reports only the digits rule for five digits', () => {
    expect(Object.keys(errorsOf('12345') ?? {})).toEqual(['at least 3 character']);
  });
});
