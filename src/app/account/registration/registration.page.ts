/*
 * Collects a name, a grade and a gender, then opens an account by one of two routes picked from
 * the guest mark at submit. The grade ids are not kept in the page; they are read from local
 * storage on each submit, after the selection dialog has run. On the verified-phone route the
 * reply goes to the login service, which sets up the session. The guest route writes the session
 * values itself, announces the change and moves to the home tab. Both routes raise the loader
 * before their request, and a failure lowers it before an alert explains what happened.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { errorBody, replyMessage } from '../../shell/api/reply-shape';
import { UnexpectedReply } from '../../shell/api/reply-errors';
import { TOKEN_KEY } from '../../shell/storage/keys';
import { SignInEventsService } from '../../shell/events/events.service';
import { SIGN_IN_LOADER } from '../../shell/loader/loader.service';
import { AcceptedAccount } from '../../shell/models/account-replies';
import { OnBoardingStatus } from '../../shell/models/enums';
import { GuestLoginService } from '../../shell/services/guest-login.service';
import { OnBoardingService } from '../../shell/services/on-boarding.service';
import { RegistrationService } from '../../shell/services/registration.service';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { ensureDeviceIdentity } from '../onboarding/device-identity';
import { openSelection } from '../selection/open-selection';
import { LoginService } from '../services/login.service';
import {
  REGISTRATION_COUNTRY,
  RegistrationAnswers,
  appRegisterBody,
  guestIdentity,
} from './registration-rules';

/**
 * Completes an account from a name, a grade and a gender. A phone that has
 * just passed the code check is registered with the backend; a student who
 * chose "continue as guest" gets an anonymous account, or has the answers
 * merged into the account already on the device.
 */
@Component({
  selector: 'app-registration',
  templateUrl: './registration.page.html',
  styleUrls: ['./registration.page.scss'],
  standalone: false,
  // The page's own guest mark lives here and reaches no other screen.
  providers: [SharedDataService],
})
export class RegistrationPage implements OnInit {
  private readonly registration = inject(RegistrationService);
  private readonly onBoarding = inject(OnBoardingService);
  private readonly guestLogin = inject(GuestLoginService);
  private readonly loginService = inject(LoginService);
  private readonly loader = inject(SIGN_IN_LOADER);
  private readonly alerts = inject(AlertsService);
  private readonly signInEvents = inject(SignInEventsService);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly xapis = inject(XapisService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  /**
   * With `self`, the lookup stops at this component's own providers. If the provider entry were
   * removed, injection would fail at once instead of quietly picking up an instance shared with
   * other screens.
   */
  private readonly pageData = inject(SharedDataService, { self: true });

  readonly registrationForm = new FormGroup({
    name: new FormControl<string | null>(null, [Validators.required, Validators.minLength(3)]),
  });
  selectedGender = '';
  language = 'en';
  /** The chosen grade's Arabic name; null shows "choose grade". */
  gradName: string | null = null;
  userName = '';
  private loginWith: string | null = null;

  constructor() {}

  async ngOnInit(): Promise<void> {
    // Until storage answers, the page runs with the initial 'en'; a stored null or undefined keeps
    // it that way.
    this.language = (await this.storage.get('userLanguage')) ?? 'en';
  }

  /**
   * Ionic can keep a page alive between visits, so the reset for each visit belongs here and not
   * in ngOnInit, which runs once per instance. The name is cleared, while the chosen gender and
   * grade label stay.
   */
  ionViewWillEnter(): void {
    this.registrationForm.controls.name.setValue(null);
    this.registrationForm.controls.name.markAsUntouched();
    this.loginWith = this.local.getItem('loginWith');
    this.pageData.setRoutingDataWithKeyAndValue('isGuest', false);
  }

  async openSelectionPage(): Promise<void> {
    // Waiting for the dialog matters: the grade name below is read from local storage and would
    // otherwise be the one from before the choice.
    await openSelection(this.modals, false, REGISTRATION_COUNTRY);
    this.pageData.setRoutingDataWithKeyAndValue('isGuest', false);
    const name = this.local.getItem('subInterstName');
    // With no stored name the label already on screen stays as it is.
    if (name) this.gradName = name;
  }

  async Register(): Promise<void> {
    const control = this.registrationForm.controls.name;
    control.markAsTouched();
    // The value is null after the reset on entry and '' after typing and deleting, so both count
    // as missing. A name such as "Al" passes this check and stops at the form's three-character
    // minimum below, without an alert.
    if (control.value === null || control.value === '') {
      await this.alerts.error('name_is_required', { okKey: 'dismiss' });
      return;
    }
    if (this.registrationForm.invalid) return;
    // answers() reads userName, so it has to be set before either route starts.
    this.userName = control.value;
    if (this.guestLogin.getCameFromGuest()) await this.regeisterAsGuest();
    else await this.registerVerifiedPhone();
  }

  /**
   * Gathers the form values and the stored ids into one object, or gives null when either id is
   * missing or empty. Callers treat null as "no grade chosen". Gender is not checked here, so each
   * caller does that itself.
   */
  private answers(): RegistrationAnswers | null {
    const interestId = this.local.getItem('interstId');
    const subInterestId = this.local.getItem('subInterstId');
    if (!interestId || !subInterestId) return null;
    // An empty stored phone becomes null. The serial number is passed on as stored and may be
    // null; the guest route replaces it before sending.
    return {
      name: this.userName,
      gender: this.selectedGender,
      interestId,
      subInterestId,
      phone: this.local.getItem('phone') || null,
      serialNumber: this.local.getItem('serialNumber'),
    };
  }

  /**
   * Grade is checked before gender, so a student who chose neither sees the grade alert first.
   * Both checks come before the loader, which therefore needs no lowering on those exits.
   */
  private async registerVerifiedPhone(): Promise<void> {
    const answers = this.answers();
    if (!answers) return void (await this.alerts.error('must_select_grade', { okKey: 'dismiss' }));
    if (!this.selectedGender) return void (await this.alerts.error('select_gender', { okKey: 'dismiss' }));
    await this.loader.showLoader();
    let reply: AcceptedAccount;
    // The stored phone is removed after this block, so a failed request leaves it in place and the
    // student can submit again with the same number.
    try {
      reply = await firstValueFrom(
        this.registration.AppRegister(appRegisterBody(answers, environment.App_Register_Password)),
      );
    } catch (error) {
      // A reply without a token is no account: the general "Login faild !" rather than the fallback.
      if (error instanceof UnexpectedReply) {
        await this.loader.hideLoader();
        await this.alerts.error('Login faild !', { okKey: 'dismiss' });
      } else await this.fail(error);
      return;
    }
    // The verified phone opens one registration only.
    this.local.removeItem('phone');
    // The mark is set once the backend has accepted the account, and before the session is set up.
    this.local.setItem('userExist', 'true');
    // The loader is still showing here and is handed over with the reply; this method does not
    // lower it on success. The phone is the stored 'loginWith' value if it is not empty, then the
    // number in the reply, then null.
    await this.loginService.setUpSession(reply, {
      variant: 'registration',
      enteredPhone: this.loginWith || reply.userBasicInfo?.phoneNumber || null,
      loader: this.loader,
    });
  }

  async regeisterAsGuest(): Promise<void> {
    const answers = this.answers();
    if (!answers) return void (await this.alerts.error(' Select  Grade  !', { okKey: 'dismiss' }));
    if (!this.selectedGender)
      return void (await this.alerts.error(' Select  Gender !', { okKey: 'dismiss' }));
    await this.createAnonymousIdentiyUser(answers);
  }

  async createAnonymousIdentiyUser(answers: RegistrationAnswers): Promise<void> {
    // The id has to be read before the reply overwrites it further down. Its presence picks the
    // call: a stored id merges the answers into that account, and no id creates an anonymous one.
    const userId = await this.storage.get('id');
    await this.loader.showLoader();
    // This changes the caller's object, and must happen before the body is built so that the
    // request carries the ensured device identity.
    answers.serialNumber = ensureDeviceIdentity(this.local);
    const body = guestIdentity(answers, userId, this.language);
    let reply: AcceptedAccount;
    try {
      reply = await firstValueFrom(
        userId
          ? this.onBoarding.mergeAlreadyExistAccount(body)
          : this.onBoarding.createAnonymousIdentiyUser(body),
      );
    } catch (error) {
      await this.fail(error);
      return;
    }
    // Taken from the id read at the start, not from storage, which is about to hold the reply's id
    // in both cases.
    const merged = !!userId;
    await this.storage.set('userLanguage', this.language);
    // The writes are awaited one after another, so the id, token and user details are in storage
    // before the home tab opens and can read them.
    await this.storage.set('id', reply.id);
    await this.storage.set('userName', reply.userBasicInfo?.userName ?? null);
    await this.storage.set('login:status', 'HomePage');
    await this.storage.set(TOKEN_KEY, reply.token);
    await this.storage.set('accountPreference', reply.accountPreference);
    await this.storage.set('userBasicInfo', reply.userBasicInfo);
    // Published after the user details are stored, so a listener that reads storage in response
    // finds the new values.
    this.signInEvents.publish('changeUserData', true);
    // A merge ends as CompletedProfile, a newly created anonymous account as Completed.
    await this.storage.set(
      'OnBoardingStatus',
      merged ? OnBoardingStatus.CompletedProfile : OnBoardingStatus.Completed,
    );
    await this.storage.set('firstTime', merged);
    this.pageData.setRoutingDataWithKeyAndValue('isGuest', !merged);
    await this.loader.hideLoader();
    await this.nav.navigateForward('/tabs/home');
    // Not awaited, so recording the sign-in does not hold up the page change.
    void this.xapis.loggedin('Anonymous');
  }

  /** A refused or failed request: the loader goes and the reason, or a general message, shows. */
  private async fail(cause: unknown): Promise<void> {
    await this.loader.hideLoader();
    await this.alerts.error(replyMessage(errorBody(cause), this.language), { okKey: 'dismiss' });
  }
}
