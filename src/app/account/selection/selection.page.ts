import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { errorBody, replyMessage } from '../../shell/api/reply-shape';
import { TOKEN_KEY } from '../../shell/storage/keys';
import { LoaderService } from '../../shell/loader/loader.service';
import { Interest, SubInterest } from '../../shell/models/account';
import { OnBoardingService } from '../../shell/services/on-boarding.service';
import { ProfileService } from '../../shell/services/profile.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { labelOf, stagesOfCountry } from '../onboarding/on-boarding-wizard/wizard-rules';
import { firstChoice, markCurrent, preferenceOf, savedList, tapGrade, tapStage } from './selection-rules';
import { RefusedReply } from '../../shell/api/reply-errors';

/**
 * The grade picker dialog: one stage and one grade of it. The choice is left
 * in local storage for the registration page and, for a student with a bearer
 * token, saved to the account and to the stored `accountPreference`. It always
 * closes without data; its openers read those effects.
 */
@Component({
  selector: 'app-selection',
  templateUrl: './selection.page.html',
  styleUrls: ['./selection.page.scss'],
  standalone: false,
})
export class SelectionPage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly onBoarding = inject(OnBoardingService);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly modals = inject(ModalController);

  /** True loads the account's own preference; false the onboarding lookups (registration). */
  @Input() registeredUser = true;
  /**
   * The country the registration signs up for. The onboarding lookups list the
   * stages of every country, and two countries have a "Secondary Stage": only
   * this country's stages are offered, as in the wizard. None offers them all.
   */
  @Input() countryId: number | null = null;

  interests: Interest[] = [];
  currentInterest: Interest | null = null;
  selectedSubInterest = 0;
  language = '';
  protected saving = false;
  protected readonly labelOf = labelOf;

  async ngOnInit(): Promise<void> {
    void this.loader.showLoader();
    void this.getInterestLookups();
    this.language =
      (await this.storage.get('OnBoardingLanguage')) ?? (await this.storage.get('userLanguage')) ?? '';
  }

  protected get markedStages(): Interest[] {
    return this.interests.filter((stage) => stage.checked);
  }

  async getInterestLookups(): Promise<void> {
    if (this.registeredUser) {
      try {
        const reply = await firstValueFrom(this.profile.GetUserPrefrences());
        this.currentInterest = reply.accountPreference;
        this.interests = markCurrent(reply.accountPreferencesLookup, this.currentInterest);
        await this.loader.hideLoader();
      } catch {
        // The lists stay empty; confirming then asks for a grade.
        await this.loader.hideLoader();
        await this.alerts.error('process_error', { okKey: 'dismiss' });
      }
      return;
    }
    try {
      const stages = await firstValueFrom(this.onBoarding.getOnboardingLookups());
      this.interests = stagesOfCountry(stages as Interest[], this.countryId);
      await this.loader.hideLoader();
    } catch (error) {
      // A refusal leaves the lists empty; only a failed request says so.
      await this.loader.hideLoader();
      if (!(error instanceof RefusedReply)) await this.alerts.error('process_error', { okKey: 'dismiss' });
    }
  }

  selectIntesrest(stage: Interest): void {
    this.interests = tapStage(this.interests, stage);
    this.selectedSubInterest = 0;
  }

  selectSubIntesrest(grade: SubInterest): void {
    const { interests, chosen } = tapGrade(this.interests, grade);
    this.interests = interests;
    if (chosen !== undefined) this.selectedSubInterest = chosen;
  }

  async editPrefrences(): Promise<void> {
    const choice = firstChoice(this.interests);
    if (!(this.selectedSubInterest > 0) || !choice) {
      await this.alerts.error('must_select_grade', { okKey: 'dismiss' });
      return;
    }
    this.saving = true;
    await this.loader.showLoader();
    this.local.setItem('interstId', String(choice.stage.id));
    this.local.setItem('subInterstId', String(choice.grade.id));
    this.local.setItem('subInterstName', choice.grade.arabicName);
    if ((await this.storage.get(TOKEN_KEY)) === null) {
      await this.close();
      return;
    }
    // Only an accepted save replaces the stored preference; a refusal is shown and the choice can be sent again.
    try {
      await firstValueFrom(this.profile.EditUserPrefrences(savedList(this.interests)));
    } catch (error) {
      this.saving = false;
      await this.loader.hideLoader();
      await this.alerts.error(replyMessage(errorBody(error), this.language), { okKey: 'dismiss' });
      return;
    }
    await this.storage.set('accountPreference', preferenceOf(this.interests));
    await this.close();
  }

  async dismissModal(): Promise<void> {
    await this.modals.dismiss();
  }

  private async close(): Promise<void> {
    await this.loader.hideLoader();
    await this.modals.dismiss();
  }
}
