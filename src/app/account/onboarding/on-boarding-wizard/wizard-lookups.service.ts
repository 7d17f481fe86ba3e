import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OnBoardingService } from '../../../shell/services/on-boarding.service';
import { AppStorageService } from '../../../shell/storage/app-storage.service';
import {
  CountryViewRecord,
  StageChoice,
  allowedCountries,
  asCountryView,
  lookupsOfCountries,
} from './wizard-rules';

/**
 * The wizard's two lookups, each kept in app storage once fetched: the
 * country view and the stage list. Failures answer null and show nothing:
 * the wizard simply asks again the next time the step is entered.
 */
@Injectable({ providedIn: 'root' })
export class WizardLookupsService {
  private readonly storage = inject(AppStorageService);
  private readonly onBoarding = inject(OnBoardingService);

  async storedCountryView(): Promise<CountryViewRecord | null> {
    return asCountryView(await this.storage.get('CountryView'));
  }

  /** The stored record, else the backend's, which is then stored as it came. */
  async countryView(): Promise<CountryViewRecord | null> {
    const stored = await this.storedCountryView();
    if (stored) return stored;
    try {
      const reply = await firstValueFrom(this.onBoarding.checkCountryViewFlag());
      await this.storage.set('CountryView', reply);
      return asCountryView(reply);
    } catch {
      return null;
    }
  }

  /**
   * The stored stages, else the backend's list. Only an accepted reply is
   * stored, and then only the stages of the allowed countries; the wizard
   * shows the list it received either way.
   */
  async stages(): Promise<StageChoice[] | null> {
    const stored = await this.storage.get<StageChoice[]>('interestData');
    if (Array.isArray(stored)) return stored;
    try {
      const reply = await firstValueFrom(this.onBoarding.getOnboardingLookups());
      const list = Array.isArray(reply?.returnObject) ? (reply.returnObject as StageChoice[]) : null;
      if (list && reply.success === true) {
        const allowed = allowedCountries(await this.storedCountryView());
        await this.storage.set('interestData', lookupsOfCountries(list, allowed));
      }
      return list;
    } catch {
      return null;
    }
  }
}
