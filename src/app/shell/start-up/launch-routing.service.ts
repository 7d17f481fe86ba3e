import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TOKEN_KEY } from '../storage/keys';
import { LoaderService } from '../loader/loader.service';
import { readAccountPreference } from '../models/account-preference';
import { OnBoardingStatus } from '../models/enums';
import { AppStorageService } from '../storage/app-storage.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { generateGUID } from './device-identity';

export const ONBOARDING_LANGUAGE_ROUTE = 'on-boarding/on-boarding-language';
export const ONBOARDING_WIZARD_ROUTE = 'on-boarding/on-boarding-wizard';

/**
 * Where a stored onboarding status leads. Null means no move: the first
 * navigation to the default route (the tab shell, behind its guard) decides.
 */
export function routeForStatus(status: unknown): string | null {
  if (status === null || status === undefined) return ONBOARDING_LANGUAGE_ROUTE;
  switch (Number(status)) {
    case OnBoardingStatus.NotStarted:
    case OnBoardingStatus.SetLanguage:
      return ONBOARDING_LANGUAGE_ROUTE;
    case OnBoardingStatus.SetGender:
    case OnBoardingStatus.SetInterest:
    case OnBoardingStatus.SetSubInterest:
    case OnBoardingStatus.SetCountry:
      return ONBOARDING_WIZARD_ROUTE;
    case OnBoardingStatus.Completed:
    case OnBoardingStatus.CompletedCourseOnboarding:
      return '/tabs/home';
    default:
      return null;
  }
}

/** An empty text, false or nothing counts as not stored. */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== false;
}

/**
 * The launch routing decision and the device identity it makes sure of. The
 * decision runs once per start, from the root component.
 */
@Injectable({ providedIn: 'root' })
export class LaunchRoutingService {
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);

  /**
   * An unfinished onboarding (an account to merge or a registration under way)
   * wins over everything; then a student without a chosen grade signs in; then a
   * stored bearer token opens home. The token is read only in that last branch.
   */
  async checkSerialNumber(): Promise<void> {
    const status = await this.storage.get('OnBoardingStatus');
    const shown = this.loader.showLoader().catch(() => undefined);
    this.getDeviceSerialNumber();
    const preference = readAccountPreference(await this.storage.get('accountPreference'));
    const existingUser = await this.storage.get('alreadyExistUserId');
    const registerData = await this.storage.get('registerData');
    const statusStored = status !== null && status !== undefined;

    if (
      (present(existingUser) && statusStored && Number(status) !== OnBoardingStatus.CompletedProfile) ||
      present(registerData)
    ) {
      this.hideAfter(shown);
      this.checkOnBoardingStatus(status);
      return;
    }
    if (preference === null) {
      this.hideAfter(shown);
      this.move('/login');
      return;
    }
    const token = await this.storage.get(TOKEN_KEY);
    this.hideAfter(shown);
    if (typeof token === 'string' && token !== '') this.move('/tabs/home');
    else if (statusStored && Number(status) !== 0) this.checkOnBoardingStatus(status);
    else this.move('/login');
  }

  /** Routes by a stored status; a plain navigation by address, not a new root. */
  checkOnBoardingStatus(status: unknown): void {
    const route = routeForStatus(status);
    if (route) this.move(route);
  }

  /** The device identity: local `serialNumber`, made once when it is missing. */
  getDeviceSerialNumber(): string {
    const stored = this.local.getItem('serialNumber');
    if (stored) return stored;
    const made = generateGUID();
    this.local.setItem('serialNumber', made);
    return made;
  }

  /**
   * The loader shown above is not awaited; hiding only once it is up keeps a
   * late overlay from covering the first screen for its whole duration.
   */
  private hideAfter(shown: Promise<unknown>): void {
    void shown.then(() => this.loader.hideLoader());
  }

  private move(url: string): void {
    void this.router.navigateByUrl(url).catch(() => false);
  }
}
