/*
 * Checks the choice of picture: the student's own first, otherwise the one for the stored gender
 * in its text and number forms.
 */
import { FEMALE_AVATAR, MALE_AVATAR, studentAvatar } from './student-avatar';

describe('studentAvatar', () => {
  // The blank picture is two spaces, which trim to nothing, so gender 2 decides and gives
  // FEMALE_AVATAR.
  it.each<[string, unknown, unknown, string]>([
    ['onboarding text Female', 'Female', undefined, FEMALE_AVATAR],
    ['the number of a sign-in', 2, '', FEMALE_AVATAR],
    ['the number as text', '2', null, FEMALE_AVATAR],
    ['a male number', 1, undefined, MALE_AVATAR],
    ['onboarding text Male', 'Male', undefined, MALE_AVATAR],
    ['nothing stored', null, undefined, MALE_AVATAR],
    ['an empty text', '', undefined, MALE_AVATAR],
    ['a picture of their own', 'Female', 'https://cdn.example/me.png', 'https://cdn.example/me.png'],
    ['a blank picture', 2, '  ', FEMALE_AVATAR],
  ])('for %s shows the right picture', (_case, gender, picture, expected) => {
    expect(studentAvatar(gender, picture)).toBe(expected);
  });
});
