import { Gender } from '../models/enums';

export const FEMALE_AVATAR = 'assets/imgs/Group512.png';
export const MALE_AVATAR = 'assets/imgs/Group508.png';

/**
 * The picture that stands for the student: their own picture when they have
 * one, otherwise the girl's or the boy's by the stored `OnBoardingGender`.
 * Onboarding stores the gender as the text "Female" or "Male", a sign-in as
 * the backend's number (also as text); anything unknown counts as male.
 */
export function studentAvatar(gender: unknown, profileImage?: unknown): string {
  if (typeof profileImage === 'string' && profileImage.trim() !== '') return profileImage;
  const female =
    gender === 'Female' ||
    ((typeof gender === 'number' || (typeof gender === 'string' && gender.trim() !== '')) &&
      Number(gender) === Gender.Female);
  return female ? FEMALE_AVATAR : MALE_AVATAR;
}
