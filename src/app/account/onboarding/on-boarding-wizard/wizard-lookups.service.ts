import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OnBoardingService } from '../../../shell/services/on-boarding.service';
import { listOf } from '../../../shell/api/reply-shape';
import { AppStorageService } from '../../../shell/storage/app-storage.service';
import {
  CountryViewRecord,
  StageChoice,
  allowedCountries,
  asCountryView,
  asStage,
  lookupsOfCountries,
} from './wizard-rules';
import { RefusedReply } from '../../../shell/api/reply-errors';

/**
 * The wizard's two lookups, each kept in app storage once fetched: the
 * country view and the stage list. Only well-formed, non-empty lookups are
 * stored or reused, so one bad reply cannot stick to the device. Failures
 * answer null; the wizard tells the student and offers to try again.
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
    const stored = listOf(await this.storage.get('interestData'), asStage);
    if (stored.length > 0) return stored;
    let stages: unknown;
    let accepted = true;
    try {
      stages = await firstValueFrom(this.onBoarding.getOnboardingLookups());
    } catch (error) {
      if (!(error instanceof RefusedReply)) return null;
      stages = error.returnObject;
      accepted = false;
    }
    const list = listOf(stages, asStage);
    if (list.length === 0) return null;
    try {
      if (accepted) {
        const allowed = allowedCountries(await this.storedCountryView());
        const kept = lookupsOfCountries(list, allowed);
        if (kept.length > 0) await this.storage.set('interestData', kept);
      }
      return list;
    } catch {
      return null;
    }
  }
}
