/*
 * Drives a stepwise form whose state lives in the component's fields and, for resuming, in app
 * storage. At start it reads the stored country view, a known phone and earlier answers, in that
 * order, and then runs the entry actions of the step this leads to. Those actions store the status
 * and load what the step shows. Taps on a stage or grade go through the functions of wizard-rules,
 * and their results are kept in the fields and stored. A creation begins only when the step after
 * the grades is reached.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeOutline } from 'ionicons/icons';
import { OnBoardingStatus } from '../../../shell/models/enums';
import { AppStorageService } from '../../../shell/storage/app-storage.service';
import { OnboardingAccountService } from './onboarding-account.service';
import { WizardLookupsService } from './wizard-lookups.service';
import {
  CountryChoice,
  CountryViewRecord,
  FINAL_STEP,
  GradeChoice,
  StageChoice,
  WizardStep,
  countryOfPhone,
  labelOf,
  nextDisabled,
  resumeStep,
  segmentFilled,
  stageAnimation,
  stagesForCountry,
  tapGrade,
  tapStage,
  timelineTarget,
} from './wizard-rules';

/**
 * Asks for country, gender, stage and grade one step at a time. Every step and
 * choice is stored at once, so a restart resumes where the student stopped;
 * the grade step's button hands the answers to the account creation.
 */
@Component({
  selector: 'app-on-boarding-wizard',
  templateUrl: './on-boarding-wizard.page.html',
  styleUrls: ['./on-boarding-wizard.page.scss'],
  standalone: false,
})
export class OnBoardingWizardPage implements OnInit {
  private readonly storage = inject(AppStorageService);
  private readonly lookups = inject(WizardLookupsService);
  private readonly account = inject(OnboardingAccountService);
  private readonly nav = inject(NavController);

  /**
   * 0 is country, 1 gender, 2 stage and 3 grade. FINAL_STEP follows and holds while the account is
   * created.
   */
  step: WizardStep = 0;
  /**
   * The timeline segments: four with the country view on, otherwise three, because the country
   * step is then skipped.
   */
  items: number[] = [0, 1, 2];
  isCountryView = false;
  countries: CountryChoice[] = [];
  phoneNumberExist = false;
  language = 'en';
  selectedCountry = '';
  selectedGender = '';
  interests: StageChoice[] = [];
  /**
   * The whole record of the chosen stage, which the grade step also works from. selectedInterests
   * holds only its id: null on entering the stage step, 0 after a tap took the choice back. Both
   * read as not chosen.
   */
  cachedInterests: StageChoice | null = null;
  selectedInterests: number | string | null = null;
  cachedSubInterests: GradeChoice | null = null;
  selectedSubInterests: number | string | null = null;
  protected creating = false;
  /** A lookup of the current step could not be loaded: the step shows a retry instead of a blank card. */
  protected loadFailed = false;
  /**
   * Templates reach only members of the class, so the imported functions are exposed as fields.
   */
  protected readonly stageAnimation = stageAnimation;
  protected readonly labelOf = labelOf;

  constructor() {
    addIcons({ checkmarkCircle, closeOutline });
  }

  async ngOnInit(): Promise<void> {
    this.cachedInterests = await this.storedRecord<StageChoice>('OnBoardingInterest');
    this.applyCountryView(await this.lookups.storedCountryView());
    // This must run before checkCachedData, which reads back the country and status stored here.
    // handleStep comes last because it acts on the step they settle.
    await this.checkPhoneNumber();
    await this.checkCachedData();
    await this.handleStep();
  }

  get disableNextButton(): boolean {
    // The component passes itself, so renaming a field that nextDisabled reads would break this
    // call.
    return nextDisabled(this.step, this);
  }

  protected filled(index: number): boolean {
    return segmentFilled(index, this.step, this.isCountryView);
  }

  protected get showCountryCard(): boolean {
    return this.step === 0 && this.isCountryView && !this.phoneNumberExist;
  }

  handleBackButton(): void {
    void this.nav.navigateRoot('/login');
  }

  async goToHome(): Promise<void> {
    // While a creation is pending, further taps are turned away, so they cannot start a second
    // one.
    if (this.disableNextButton || this.creating) return;
    this.step = (this.step + 1) as WizardStep;
    await this.handleStep();
    if (this.step !== FINAL_STEP) return;
    this.creating = true;
    const created = await this.account.create({
      language: this.language,
      selectedGender: this.selectedGender,
      selectedCountry: this.selectedCountry,
      countries: this.countries,
      stage: this.cachedInterests,
      grade: this.cachedSubInterests,
    });
    this.creating = false;
    // A refused creation returns to the grade step with the choices kept, ready to try again.
    if (!created) this.step = 3;
  }

  async changeStep(index: number, forced = false): Promise<void> {
    // The rule answers null when the tapped segment may not be opened, and the step then stays as
    // it is.
    const target = timelineTarget(
      index,
      {
        step: this.step,
        countryView: this.isCountryView,
        nextDisabled: this.disableNextButton,
        stageChosen: !!this.selectedInterests,
      },
      forced,
    );
    if (target === null) return;
    this.step = target;
    await this.handleStep();
  }

  /**
   * The status stays at the country step, so a restart returns here with the choice filled in. It
   * moves on when the next step is entered.
   */
  async setCountryInStorage(id: string): Promise<void> {
    this.selectedCountry = id;
    await this.storage.set('OnBoardingCountry', id);
    await this.storage.set('OnBoardingStatus', OnBoardingStatus.SetCountry);
  }

  async setGenderInStorage(gender: 'Male' | 'Female'): Promise<void> {
    this.selectedGender = gender;
    await this.storage.set('OnBoardingGender', gender);
    await this.storage.set('OnBoardingStatus', OnBoardingStatus.SetGender);
  }

  async selectIntesrest(stage: StageChoice): Promise<void> {
    if (stage.notClickable) return;
    // Tapping the chosen stage again gives chosen as null, and the id then falls to 0.
    const { interests, chosen } = tapStage(this.interests, stage);
    this.interests = interests;
    this.cachedInterests = chosen;
    this.selectedInterests = chosen?.id ?? 0;
    this.cachedSubInterests = null;
    this.selectedSubInterests = 0;
    // A grade belongs to its stage, so it is dropped with every stage tap. Clearing it before the
    // stage is stored means a stop in between cannot leave a new stage beside an old grade.
    await this.storage.set('OnBoardingSubInterest', null);
    await this.storage.set('OnBoardingInterest', chosen);
  }

  async selectSubIntesrest(grade: GradeChoice): Promise<void> {
    if (!this.cachedInterests) return;
    const { stage, chosen } = tapGrade(this.cachedInterests, grade);
    this.cachedInterests = stage;
    this.cachedSubInterests = chosen;
    this.selectedSubInterests = chosen?.id ?? 0;
    await this.storage.set('OnBoardingSubInterest', chosen);
  }

  /** A phone known for the account being onboarded decides the country and skips the country step. */
  private async checkPhoneNumber(): Promise<void> {
    // A pending registration goes before an account id, the same order in which accountWay
    // chooses.
    const registerData = await this.storage.get('registerData');
    let phone: string | null | undefined;
    if (registerData) {
      phone = registerData.PhoneNumber;
    } else {
      const userId = await this.storage.get('alreadyExistUserId');
      if (typeof userId !== 'string' || userId === '') return;
      phone = await this.storage.get('phoneNumber');
    }
    this.phoneNumberExist = true;
    // '+96550001234' gives '4'; a missing phone gives '3'. The account id alone is therefore
    // enough to skip the country step.
    this.selectedCountry = countryOfPhone(phone);
    await this.storage.set('OnBoardingCountry', this.selectedCountry);
    this.step = 1;
    // Overwrites whatever step was stored before, so checkCachedData resumes at the gender step.
    await this.storage.set('OnBoardingStatus', OnBoardingStatus.SetGender);
  }

  private async checkCachedData(): Promise<void> {
    const onboardingLanguage = await this.storage.get('OnBoardingLanguage');
    const userLanguage = await this.storage.get('userLanguage');
    this.language =
      onboardingLanguage === 'ar' || onboardingLanguage === 'en'
        ? onboardingLanguage
        : (userLanguage ?? 'en');
    const country = await this.storage.get('OnBoardingCountry');
    // Other stored values are ignored, which keeps the country set by checkPhoneNumber or the
    // empty start value.
    if (country === '3' || country === '4') this.selectedCountry = country;
    const gender = await this.storage.get('OnBoardingGender');
    if (gender === 'Male' || gender === 'Female') this.selectedGender = gender;
    const status = await this.storage.get('OnBoardingStatus');
    this.step = resumeStep(status, this.phoneNumberExist);
  }

  /** Entry actions of the current step; they run after every step change. */
  private async handleStep(): Promise<void> {
    this.loadFailed = false;
    // Not awaited, so the step appears at once and the list fills in later. Step 0 loads ahead;
    // step 2 loads again because the country may have changed.
    if (this.step === 0 || this.step === 2 || this.step === 3) void this.loadStages();
    switch (this.step) {
      case 0:
        return this.enterCountryStep();
      case 1:
        return this.storage.set('OnBoardingStatus', OnBoardingStatus.SetGender);
      case 2:
        await this.storage.set('OnBoardingStatus', OnBoardingStatus.SetInterest);
        this.selectedInterests = null;
        this.selectedSubInterests = null;
        this.cachedInterests = await this.storedRecord<StageChoice>('OnBoardingInterest');
        return;
      case 3:
        await this.storage.set('OnBoardingStatus', OnBoardingStatus.SetSubInterest);
        // The stored record wins; the one in memory serves when storage holds none.
        this.cachedInterests =
          (await this.storedRecord<StageChoice>('OnBoardingInterest')) ?? this.cachedInterests;
        this.cachedSubInterests =
          (await this.storedRecord<GradeChoice>('OnBoardingSubInterest')) ?? this.cachedSubInterests;
        return;
    }
  }

  private async enterCountryStep(): Promise<void> {
    if (this.phoneNumberExist) {
      this.step = 1;
      return;
    }
    await this.storage.set('OnBoardingStatus', OnBoardingStatus.SetCountry);
    // Without a record the view counts as off and no country can be chosen here.
    const view = await this.lookups.countryView();
    // Applied even when the view is null, which turns the country view off and empties the
    // countries.
    this.applyCountryView(view);
    if (!view) this.showLoadError();
    if (view && !view.isCountryView) {
      const first = view.countries[0];
      if (first) {
        this.selectedCountry = String(first.id);
        await this.storage.set('OnBoardingCountry', this.selectedCountry);
      }
      // The step is set directly, without the entry actions of step 1, so the stored status stays
      // SetCountry. A restart then passes through here again and takes the first country anew, for
      // example '4' from countries 4 and 3.
      this.step = 1;
    }
  }

  private applyCountryView(view: CountryViewRecord | null): void {
    this.isCountryView = !!view?.isCountryView;
    this.countries = view?.countries ?? [];
    this.items = this.isCountryView ? [0, 1, 2, 3] : [0, 1, 2];
  }

  /** The stages for the chosen country, placeholder last; a failed load leaves the list as it was. */
  private async loadStages(): Promise<void> {
    const stages = await this.lookups.stages();
    // Country and step are read after the load has finished, so a country picked meanwhile counts,
    // and a failure is shown only if the stage step is open by then.
    if (stages) this.interests = stagesForCountry(stages, this.selectedCountry);
    else if (this.step === 2) this.showLoadError();
  }

  /** Runs the current step's entry actions again, which asks again for what failed. */
  protected async retryLoad(): Promise<void> {
    await this.handleStep();
  }

  /** A lookup that could not be loaded: the card says so in place and offers to try again. */
  private showLoadError(): void {
    this.loadFailed = true;
  }

  private async storedRecord<T>(key: 'OnBoardingInterest' | 'OnBoardingSubInterest'): Promise<T | null> {
    const value: unknown = await this.storage.get(key);
    // typeof null is also 'object', hence the second test. The cast checks no fields, so callers
    // get whatever record was stored.
    return typeof value === 'object' && value !== null ? (value as T) : null;
  }
}
