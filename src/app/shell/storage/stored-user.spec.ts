/*
 * Feeds the reader of the stored header record with values of the wrong kind, a complete record, a
 * partly unreadable one and variants of the phone field. Together the cases fix when the whole
 * record is dropped and when just one field is.
 */
import { readUserBasicInfo } from './stored-user';

describe('readUserBasicInfo', () => {
  it.each([
    ['nothing stored', null],
    ['a text', 'Mona'],
    ['a number', 7],
    ['a list', [{ userName: 'Mona' }]],
    ['the stored false of an old version', false],
  ])('reads %s as none', (_, stored) => {
    expect(readUserBasicInfo(stored)).toBeNull();
  });

  it('keeps a sign-in record as it was written', () => {
    const stored = {
      userName: 'Mona',
      phoneNumber: '+201001',
      email: null,
      profileImage: 'p.png',
      studentType: 1,
      country: { id: 3, name: 'Egypt' },
    };
    expect(readUserBasicInfo(stored)).toEqual(stored);
  });

  it('reads the fields that are readable and the others as null', () => {
    // The optional fields are present here but unreadable, so they come back as null instead of
    // being left out. The country has a name but no id, which makes the whole country null.
    expect(
      readUserBasicInfo({
        userName: 42,
        phoneNumber: { number: '+201001' },
        email: 'mona@example.com',
        studentType: 'school',
        country: { name: 'Egypt' },
      }),
    ).toEqual({
      userName: null,
      phoneNumber: null,
      email: 'mona@example.com',
      profileImage: null,
      studentType: null,
      country: null,
    });
  });

  it.each([
    ['a capitalised phone', { PhoneNumber: '+201002' }, { PhoneNumber: '+201002' }],
    ['a capitalised phone set to null', { PhoneNumber: null }, { PhoneNumber: null }],
    ['a capitalised phone that is no text', { PhoneNumber: 201002 }, {}],
    ['an empty phone', { phoneNumber: '' }, { phoneNumber: '' }],
  ])('keeps %s for the profile rule to judge', (_, stored, kept) => {
    // The kept fields are spread last, so the empty phone replaces the null above it. For the
    // numeric PhoneNumber nothing is spread: that field must be absent, not null.
    expect(readUserBasicInfo(stored)).toEqual({
      userName: null,
      phoneNumber: null,
      email: null,
      profileImage: null,
      ...kept,
    });
  });
});
