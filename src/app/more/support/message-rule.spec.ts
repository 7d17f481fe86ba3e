/*
 * Checks the character rule twice: as a plain yes or no on a text, and as the form validator that
 * leaves empty and over-long values to other validators. Each table row is one case, named by its
 * first entry.
 */
import { FormControl } from '@angular/forms';
import { passesCharacterRule, supportMessageCharacters } from './message-rule';

describe('support message character rule', () => {
  it.each([
    ['Arabic letters and spaces', 'مرحبا بكم', true],
    ['Latin letters, digits and every allowed mark', 'Hi 2 _,.(){}~?+*%/-`\\@', true],
    ['white space at both ends and inside', '  \tok\n ', true],
    ['the first and last letters of the Arabic range', '\u0621\u064a', true],
    ['spaces only', '   ', false],
    ['an exclamation mark', 'help!', false],
    ['an Arabic question mark', 'متى؟', false],
    ['an Arabic comma', 'نعم، شكرا', false],
    ['a letter just outside the Arabic range', 'a\u064b', false],
    ['an emoji', 'ok 👍', false],
    ['the empty text', '', false],
  ])('judges a message with %s', (_case, text, passes) => {
    expect(passesCharacterRule(text)).toBe(passes);
  });

  // At 101 characters the refused "!" goes unreported, since the validator returns null above 100
  // before it looks at a single character.
  it.each([
    ['an empty message, left to the required rule', '', null],
    ['a refused character within 100 characters', 'hi!', { specialCharacters: true }],
    ['101 characters with a refused one, left to the length rule', '!'.repeat(101), null],
  ])('as a form validator reports %s', (_case, value, errors) => {
    expect(supportMessageCharacters(new FormControl(value))).toEqual(errors);
  });
});
