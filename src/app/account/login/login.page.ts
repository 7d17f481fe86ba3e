import { Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { SIGN_IN_LANGUAGE } from '../../shell/lang/language.service';
import {
  LanguageName,
  LanguageSwitchService,
  languageNameOf,
} from '../../shell/lang/language-switch.service';
import { SIGN_IN_LOADER } from '../../shell/loader/loader.service';
import { StudentData } from '../../shell/models/account';
import { OnBoardingStatus } from '../../shell/models/enums';
import { GuestLoginService } from '../../shell/services/guest-login.service';
import { RegistrationService } from '../../shell/services/registration.service';
import { generateGUID } from '../../shell/start-up/device-identity';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { toAsciiDigits } from '../reset/arabic-digits';
import { LoginService } from '../services/login.service';
import { VerifiedCode } from '../verification/register-verification.component';
import { SIGN_IN_COUNTRIES, fullPhoneNumber, phoneValidators } from './phone-rules';

/**
 * Phone sign-in: the student types an Egyptian mobile number, a one-time code
 * goes out and the code step replaces the form. An accepted code signs the
 * student in, or leads to registration when the number has no account yet.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly loader = inject(SIGN_IN_LOADER);
  private readonly language = inject(SIGN_IN_LANGUAGE);
  private readonly languageSwitch = inject(LanguageSwitchService);
  private readonly registration = inject(RegistrationService);
  private readonly loginService = inject(LoginService);
  private readonly alerts = inject(AlertsService);
  private readonly sharedData = inject(SharedDataService);
  private readonly guestLogin = inject(GuestLoginService);
  private readonly nav = inject(NavController);
  private readonly local = inject(LocalStorageService);
  private readonly storage = inject(AppStorageService);
  private readonly analytics = inject(AnalyticsService);

  protected readonly loginForm = new FormGroup({
    phoneNumber: new FormControl('', { nonNullable: true, validators: phoneValidators }),
  });
  protected readonly countryList = SIGN_IN_COUNTRIES;
  /** The full number: the country code followed by the typed digits. */
  protected phoneNumber = '';
  protected readonly openVerification = signal(false);
  protected readonly selectedLanguage = signal<LanguageName>('Arabic');
  private currentLanguage: LanguageName = 'Arabic';
  private initialUser = false;

  constructor() {
    // Phones with an Arabic keyboard type Arabic-Indic digits; the field keeps them as ASCII ones.
    const phone = this.loginForm.controls.phoneNumber;
    phone.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      const ascii = toAsciiDigits(String(value ?? ''));
      if (ascii !== value) phone.setValue(ascii, { emitEvent: false });
    });
  }

  async ngOnInit(): Promise<void> {
    const status = await this.storage.get('OnBoardingStatus');
    this.initialUser =
      status === OnBoardingStatus.Completed || status === OnBoardingStatus.CompletedCourseOnboarding;
    await this.readLanguageNames();
  }

  ionViewWillEnter(): void {
    this.sharedData.setRoutingDataWithKeyAndValue('isGuest', false);
    this.loginForm.reset();
    void this.readLanguageNames();
  }

  protected Newlogin(): void {
    const control = this.loginForm.controls.phoneNumber;
    control.markAsTouched();
    const typed = String(control.value ?? '');
    if (!typed || this.loginForm.invalid) return;
    this.phoneNumber = fullPhoneNumber(typed, this.countryList[0]);
    if (this.phoneNumber === environment.Review_Phone_Number) {
      this.openVerification.set(true);
      return;
    }
    this.verify();
  }

  /** Asks for a code and opens the code step at once; the reply's content is not used. */
  private verify(): void {
    this.openVerification.set(true);
    this.registration.checkPhoneExistsAndSendCode(this.phoneNumber, this.countryList[0].code).subscribe({
      next: () => void this.loader.hideLoader(),
      error: (error: unknown) => {
        void this.loader.hideLoader();
        // A refusal (too many codes for the number, say) carries its own message.
        void this.alerts.error(error, { fallbackKey: 'process_error', okKey: 'yes' });
      },
    });
  }

  protected verified(event: VerifiedCode): void {
    this.openVerification.set(false);
    void this.afterVerify(event.data);
  }

  protected closeVerification(): void {
    this.openVerification.set(false);
  }

  /** A record with a token signs in; one without means the number has no account yet. */
  private async afterVerify(record: StudentData): Promise<void> {
    if (record.token !== null) {
      this.local.setItem('userExist', 'true');
      await this.loginService.setUpSession(record, {
        variant: 'phone',
        enteredPhone: this.phoneNumber,
        loader: this.loader,
      });
      return;
    }
    void this.loader.hideLoader();
    this.local.setItem('userExist', 'false');
    this.local.setItem('phone', this.phoneNumber);
    // A verified number without an account registers as a new device identity.
    this.local.setItem('serialNumber', generateGUID());
    void this.nav.navigateForward('/registration');
  }

  protected goToOnBoarding(): void {
    if (this.initialUser) {
      void this.nav.navigateRoot('/tabs/home');
      return;
    }
    this.guestLogin.setCameFromGuest(true);
    void this.nav.navigateRoot('registration');
  }

  /** The app's one language switch, the same as the language popup's. */
  protected changeLanguage(word: LanguageName): void {
    this.selectedLanguage.set(word);
    void this.languageSwitch.switchTo(word, this.currentLanguage);
    this.currentLanguage = word;
  }

  private async readLanguageNames(): Promise<void> {
    const word = languageNameOf(await this.language.getLanguageKey());
    this.selectedLanguage.set(word);
    this.currentLanguage = word;
  }

  // Sign-in paths the page carries without a control.

  /** The password sign-in; the page has no password field. */
  login(entry: string, password: string): Promise<void> {
    return this.loginService.passwordSignIn(entry, password, this.loader);
  }

  MoElogin(): void {
    void this.loginService.MoESignin();
    this.analytics.logGAEvent('login', 'MOE LOGIN');
  }

  FacebookLogin(): void {
    void this.loginService.FaceBookSignin();
  }

  InstagramLogin(): void {
    void this.loginService.InstagramSignin();
  }

  loginAsGuest(): void {
    this.sharedData.setRoutingDataWithKeyAndValue('isGuest', true);
    void this.nav.navigateForward('/on-boarding/on-boarding-language');
  }

  register(): void {
    this.local.setItem('loginWith', String(this.loginForm.controls.phoneNumber.value ?? ''));
    void this.nav.navigateForward('/registration');
  }
}
