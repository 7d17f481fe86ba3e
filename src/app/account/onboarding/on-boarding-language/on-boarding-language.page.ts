/*
 * Decides on each entry, from the stored status and two stored flags, whether the student stays
 * here or moves on. When the page stays, it resets the status to SetLanguage and restores an
 * earlier choice, which enables Next. Tapping a language applies and stores it, and navigate then
 * only opens the wizard.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { languageOutline, ribbonOutline, schoolOutline, sparklesOutline } from 'ionicons/icons';
import { LanguageService } from '../../../shell/lang/language.service';
import { OnBoardingStatus } from '../../../shell/models/enums';
import { AppStorageService } from '../../../shell/storage/app-storage.service';
import { asCountryView } from '../on-boarding-wizard/wizard-rules';
import { moveForStatus, stepBack } from './language-rules';

/**
 * The first onboarding screen: picks the app language and leads to the wizard.
 * A student who is further along is sent on at once, to the wizard or home.
 */
@Component({
  selector: 'app-on-boarding-language',
  templateUrl: './on-boarding-language.page.html',
  styleUrls: ['./on-boarding-language.page.scss'],
  standalone: false,
})
export class OnBoardingLanguagePage implements OnInit {
  private readonly storage = inject(AppStorageService);
  private readonly languageService = inject(LanguageService);
  private readonly nav = inject(NavController);

  selectedLanguage: '' | 'ar' | 'en' = '';
  isCountryView = false;
  phoneNumberExist = false;
  /**
   * Holds the one read of the flags, shared by ngOnInit and ionViewWillEnter. Later entries wait
   * on the same promise, so the flags are not read again while this page instance lives.
   */
  private flagsRead: Promise<void> | null = null;

  constructor() {
    addIcons({ languageOutline, ribbonOutline, schoolOutline, sparklesOutline });
  }

  ngOnInit(): void {
    this.flagsRead = this.readFlags();
  }

  async ionViewWillEnter(): Promise<void> {
    // The flags must be ready before the status check, because stepBack depends on both; the
    // assignment starts the read if ngOnInit hasn't.
    await (this.flagsRead ??= this.readFlags());
    // Stopping here keeps a forwarded student's status from being overwritten with SetLanguage.
    if (!(await this.checkOnBoardingStatus())) return;
    await this.storage.set('OnBoardingStatus', OnBoardingStatus.SetLanguage);
    await this.checkCachedData();
  }

  get disableNextButton(): boolean {
    return this.selectedLanguage === '';
  }

  /** Resolves true when the page stays. */
  async checkOnBoardingStatus(): Promise<boolean> {
    let status: unknown = await this.storage.get('OnBoardingStatus');
    // On a return, the status is moved back before it is judged. Completed becomes SetLanguage, so
    // the page stays instead of going home. SetGender becomes SetCountry, and so leads to the
    // wizard, only when isCountryView is true and phoneNumberExist is false.
    if ((await this.storage.get('fromBackButton')) === true) {
      status = stepBack(status, this.phoneNumberExist, this.isCountryView);
    }
    switch (moveForStatus(status)) {
      case 'wizard':
        // `moveForStatus` answers 'wizard' only for one of the wizard's statuses.
        await this.storage.set('OnBoardingStatus', status as OnBoardingStatus);
        // The status, possibly stepped back, is already stored by the time the wizard opens.
        void this.nav.navigateForward('/on-boarding/on-boarding-wizard');
        return false;
      case 'home':
        void this.nav.navigateForward('/tabs/home');
        return false;
      default:
        return true;
    }
  }

  /** Switches the whole app to the tapped language at once, and keeps it for later starts. */
  async setLanguageInStorage(code: 'ar' | 'en'): Promise<void> {
    // Set before the first await, so Next is enabled without waiting for storage.
    this.selectedLanguage = code;
    await this.storage.set('userLanguage', code);
    // Takes no language argument, so userLanguage is stored first.
    await this.languageService.setAppLanguageAndDirectionOnLoad();
    await this.storage.set('OnBoardingLanguage', code);
  }

  navigate(): void {
    if (this.disableNextButton) return;
    void this.nav.navigateForward('/on-boarding/on-boarding-wizard');
  }

  private async readFlags(): Promise<void> {
    this.isCountryView = !!asCountryView(await this.storage.get('CountryView'))?.isCountryView;
    await this.checkPhoneNumber();
  }

  private async checkPhoneNumber(): Promise<void> {
    // Any stored registerData counts as having a number; without it, only a non-empty text id
    // does.
    if ((await this.storage.get('registerData')) !== null) {
      this.phoneNumberExist = true;
      return;
    }
    const userId = await this.storage.get('alreadyExistUserId');
    this.phoneNumberExist = typeof userId === 'string' && userId !== '';
  }

  private async checkCachedData(): Promise<void> {
    const stored = await this.storage.get('OnBoardingLanguage');
    // Any other stored value leaves the selection as it was, so on a first visit Next stays
    // disabled.
    if (stored === 'ar' || stored === 'en') this.selectedLanguage = stored;
  }
}
