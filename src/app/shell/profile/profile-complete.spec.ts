/*
 * Pins which stored values count as a complete profile: a phone or e-mail that is not null, even
 * an empty one, inside a record.
 */
import { isProfileComplete } from './profile-complete';

describe('isProfileComplete', () => {
  // The list row passes an array around a record that would be complete, which shows that the
  // array itself is refused.
  it.each([
    ['a phone number', { phoneNumber: '+201001234567', email: null }, true],
    ['an empty phone number', { phoneNumber: '', email: null }, true],
    ['the phone as registration spells it', { PhoneNumber: '+201001234567', phoneNumber: null }, true],
    ['an e-mail only', { phoneNumber: null, email: 'mona@example.com' }, true],
    ['an empty e-mail', { email: '' }, true],
    ['null phone and e-mail', { phoneNumber: null, email: null, userName: 'منى' }, false],
    ['neither field', { userName: 'منى' }, false],
    ['no stored record', null, false],
    ['a text', '{"phoneNumber":"+20100"}', false],
    ['a list', [{ phoneNumber: '+20100' }], false],
    ['a number', 7, false],
  ])('%s: %s', (_case, info, complete) => {
    expect(isProfileComplete(info)).toBe(complete);
  });
});
