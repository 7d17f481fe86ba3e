import { OnBoardingStatus } from '../../../shell/models/enums';

/** What the language page does for a stored onboarding status. */
export type StatusMove = 'stay' | 'wizard' | 'home';

export function moveForStatus(status: unknown): StatusMove {
  switch (status) {
    case OnBoardingStatus.SetGender:
    case OnBoardingStatus.SetInterest:
    case OnBoardingStatus.SetSubInterest:
    case OnBoardingStatus.SetCountry:
      return 'wizard';
    case OnBoardingStatus.Completed:
    case OnBoardingStatus.CompletedCourseOnboarding:
      return 'home';
    default:
      return 'stay';
  }
}

/**
 * The status one step earlier, for a return by the back button: the gender
 * step goes back to the country step only when the student could pick one.
 */
export function stepBack(status: unknown, phoneNumberExist: boolean, isCountryView: boolean): unknown {
  if (typeof status !== 'number') return status;
  if (status === OnBoardingStatus.Completed) return OnBoardingStatus.SetLanguage;
  if (status === OnBoardingStatus.SetGender) {
    return phoneNumberExist || !isCountryView ? OnBoardingStatus.SetLanguage : OnBoardingStatus.SetCountry;
  }
  return status - 1;
}
