import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { BrowserService, InAppBrowserHandle, InAppBrowserOptions } from '../../shell/native/browser.service';
import { TOKEN_KEY } from '../../shell/storage/keys';
import { SignInEventsService } from '../../shell/events/events.service';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { AskTeacherLookup, AskTeacherRegistration, StudentData } from '../../shell/models/account';
import { OnBoardingStatus } from '../../shell/models/enums';
import { OnBoardingService } from '../../shell/services/on-boarding.service';
import { generateGUID } from '../../shell/start-up/device-identity';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { HandoffValue, newHandoffId, watchHandoffNode } from '../sso/handoff-watch';
import { lowerFirstKeys } from '../sso/lower-first-keys';
import { asStage } from '../onboarding/on-boarding-wizard/wizard-rules';
import { checkedBody } from '../../shell/api/checked-reply';
import { listOf } from '../../shell/api/reply-shape';
import { RefusedReply } from '../../shell/api/reply-errors';
import { readSignInRecord } from '../../shell/models/account-replies';

/**
 * Where a sign-in reply came from. The set-up differs by variant:
 * - `phone`: after the one-time code check; stores local `StudentData`; no companion registration.
 * - `registration`: after `Account/AppRegister`; no `StudentData`; companion registration 10 ms later.
 * - `social`: after a social hand-off; no `StudentData`; the hand-over keeps no phone number.
 * - `password`: the carried password sign-in; `StudentData` is stored by the caller before the set-up.
 */
export type SessionVariant = 'phone' | 'registration' | 'social' | 'password';

export interface SessionSetupOptions {
  variant: SessionVariant;
  /**
   * The number the student entered, prefix included. The onboarding hand-over
   * keeps it as `phoneNumber`, or the record's own number when this is empty.
   */
  enteredPhone?: string | null;
  /** The calling page's loader, hidden before the move; the app's main loader by default. */
  loader?: LoaderService;
}

/** Body of the carried password sign-in. */
export interface LoginRequest {
  phoneNumber: string;
  password: string;
  deviceSerialNumber: string;
}

/** Alerts of a refused password sign-in, by the error body's `errorCode`. */
/** The hand-off window: no address line, a toolbar whose close button reads "اغلاق", a clean cache. */
const HANDOFF_WINDOW: InAppBrowserOptions = {
  showUrl: false,
  showToolbar: true,
  closeButtonText: 'اغلاق',
  clearCache: true,
};

const PASSWORD_REFUSALS: Record<number, [string, string]> = {
  100: ['anotherDevice', 'anotherDeviceMessage'],
  101: ['blocked', 'account_blocked'],
};

/** True when the student has not started onboarding and has chosen nothing yet. */
export function needsOnboardingHandover(record: StudentData): boolean {
  const preference: unknown = record.accountPreference;
  const none =
    preference === null || preference === undefined || (Array.isArray(preference) && preference.length === 0);
  return record.onBoardingStatus === OnBoardingStatus.NotStarted && none;
}

/**
 * The app's one sign-in service: the session set-up that turns an accepted
 * `StudentData` into a signed-in app, the companion registration, the carried
 * password sign-in and the single sign-on and social hand-offs.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly language = inject(LanguageService);
  private readonly mainLoader = inject(LoaderService);
  private readonly signInEvents = inject(SignInEventsService);
  private readonly xapis = inject(XapisService);
  private readonly onBoarding = inject(OnBoardingService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly sharedData = inject(SharedDataService);
  private readonly analytics = inject(AnalyticsService);
  private readonly db = inject(RealtimeDatabase);
  private readonly browser = inject(BrowserService);
  /** The window of the last single sign-on attempt and of the last social one. */
  private moeWindow: InAppBrowserHandle | null = null;
  private socialWindow: InAppBrowserHandle | null = null;

  /**
   * The sign-in set-up. Clears app storage, then writes the student's keys in
   * order (the `loggedin` statement reads `id` and `userBasicInfo`, so those
   * writes complete first), applies the student's language, reports the
   * sign-in and opens the home tab as the new root. A student whose onboarding
   * has not started and who has no preference is then handed over to the
   * onboarding pages once the lookups answer. Local storage is not cleared:
   * the device identity, the theme and the companion token stay.
   *
   * The registration page calls it with `variant: 'registration'`, its own
   * loader and the number to keep for the hand-over.
   */
  async setUpSession(record: StudentData, options: SessionSetupOptions): Promise<void> {
    const loader = options.loader ?? this.mainLoader;
    const handover = needsOnboardingHandover(record);
    if (record.token) {
      await this.storage.clear();
      this.local.setJson('user', record);
      this.local.setItem('loggedIn', String(record.id));
      this.local.setItem('token', record.token);
      await this.storage.set('id', record.id);
      await this.storage.set('login:status', 'HomePage');
      await this.storage.set(TOKEN_KEY, record.token);
      await this.storage.set('userBasicInfo', record.userBasicInfo);
      if (options.variant === 'phone') this.local.setJson('StudentData', record);
      await this.storage.set('accountPreference', record.accountPreference);
      await this.storage.set('OnBoardingStatus', record.onBoardingStatus);
      await this.storage.set('OnBoardingGender', record.gender);
      if (options.variant !== 'phone') setTimeout(() => this.registerWithCompanion(record), 10);
      await this.storage.set('userLanguage', record.language ?? null);
      void this.language.setAppLanguageAndDirectionOnLoad();
      this.signInEvents.publish('changeUserData', true);
      void this.xapis.loggedin('App User');
      await loader.hideLoader();
      void this.nav.navigateRoot('/tabs/home');
    }
    if (handover) await this.handOverToOnboarding(record, options, loader);
  }

  /**
   * Creates the student's account on the companion Q&A service and keeps its
   * token. Silent on every failure: the sign-in does not depend on it.
   */
  registerWithCompanion(record: StudentData): void {
    this.onBoarding.getAskTeacherLookUp().subscribe({
      next: (lookup) => {
        this.onBoarding.getAskTeacherToken(this.companionBody(record, lookup)).subscribe({
          next: (reply) => this.local.setItem('ask-teacher-authorization-token', reply.token),
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  /**
   * POST `Account/Login`; a refusal comes as an error whose body carries
   * `errorCode`. A reply that is no sign-in record fails with `UnexpectedReply`.
   */
  Login(request: LoginRequest): Observable<StudentData> {
    return this.http
      .post<unknown>(`${environment.BACKEND_URL}Account/Login`, request)
      .pipe(checkedBody(readSignInRecord, 'password sign-in'));
  }

  /**
   * The carried password sign-in: an all-digit entry is an Egyptian number and
   * gets the "+2" prefix; anything else goes as typed.
   */
  async passwordSignIn(
    entry: string,
    password: string,
    loader: LoaderService = this.mainLoader,
  ): Promise<void> {
    const phoneNumber = /^[0-9]+$/.test(entry) ? `+2${entry}` : entry;
    const request: LoginRequest = { phoneNumber, password, deviceSerialNumber: this.deviceSerialNumber() };
    this.sharedData.setRoutingDataWithKeyAndValue('isGuest', false);
    await loader.showLoader();
    this.Login(request).subscribe({
      next: (record) => {
        this.local.setJson('StudentData', record);
        void this.setUpSession(record, { variant: 'password', enteredPhone: phoneNumber, loader });
      },
      // A reply that is no sign-in record comes here too, so the loader never stays up.
      error: (error: unknown) => {
        void loader.hideLoader();
        const code =
          error instanceof HttpErrorResponse
            ? (error.error as { errorCode?: unknown } | null)?.errorCode
            : null;
        const [header, message] = PASSWORD_REFUSALS[typeof code === 'number' ? code : -1] ?? [
          'error',
          'invalid_data',
        ];
        void this.showAlert(header, message);
      },
    });
    this.analytics.logGAEvent('login');
  }

  /** The social variant of the set-up, as the social hand-off watch calls it. */
  login(record: StudentData): Promise<void> {
    return this.setUpSession(record, { variant: 'social' });
  }

  /** An alert with one "dismiss" button; header and message are translation keys. Failures go through `failed`. */
  showAlert(header: string, message: string): Promise<unknown> {
    return this.alerts.DefaultAlert({
      Header: this.translate.instant(header),
      Message: this.translate.instant(message),
      Buttons: [{ text: this.translate.instant('dismiss') }],
    });
  }

  /**
   * The ministry's single sign-on: the backend names the ministry's page for a
   * fresh hand-off id, the page writes its result into `sso/<id>`.
   */
  async MoESignin(): Promise<void> {
    const id = newHandoffId();
    let url: string;
    try {
      const reply = await firstValueFrom(
        this.http.get<{ url?: unknown } | null>(
          `${environment.BACKEND_URL}Account/MoELogin?userGuid=${encodeURIComponent(id)}`,
        ),
      );
      if (!reply || typeof reply.url !== 'string' || !/^https?:\/\//i.test(reply.url))
        throw new Error('no page');
      url = reply.url;
      await this.watch(
        id,
        'Id',
        () => this.moeWindow?.close(),
        (value) => {
          if (value['Message'] !== 'Failed') void this.logInwithMoE(value);
        },
      );
    } catch {
      await this.failed();
      return;
    }
    this.moeWindow = this.browser.openInApp(url, HANDOFF_WINDOW);
  }

  FaceBookSignin(): Promise<void> {
    return this.socialSignIn('Account/FacebookLogin/facebook-login');
  }

  InstagramSignin(): Promise<void> {
    return this.socialSignIn('Account/InstagramLogin/Instagram-login');
  }

  /**
   * The single sign-on set-up, from the hand-off node's value, whose member
   * names may begin with a capital. App storage is cleared first (keeping the
   * interface language) so that an earlier account's keys do not leak into
   * this session; the moves are plain navigations that keep the back history.
   */
  async logInwithMoE(value: HandoffValue): Promise<void> {
    const e = lowerFirstKeys(value);
    const record = readSignInRecord(e);
    // A hand-over that is no sign-in record would store a token of another type and sign nobody in.
    if (!record) return void (await this.failed());
    this.sharedData.setRoutingDataWithKeyAndValue('isGuest', false);
    this.local.setJson('user', e);
    this.local.setItem('loggedIn', String(record.id));
    this.local.setItem('token', String(record.token));
    const userLanguage = await this.storage.get('userLanguage');
    await this.storage.clear();
    if (userLanguage !== null) await this.storage.set('userLanguage', userLanguage);
    await this.storage.set(TOKEN_KEY, record.token);
    await this.storage.set('userBasicInfo', record.userBasicInfo);
    await this.storage.set('studentSchoolData', Object.values(e)[0] ?? null);
    await this.storage.set('id', record.id);
    await this.storage.set('OnBoardingStatus', record.onBoardingStatus);
    setTimeout(() => this.registerWithCompanion(record), 10);
    void this.xapis.loggedin('SSO');
    if (record.onBoardingStatus === OnBoardingStatus.NotStarted) {
      await this.storage.set('alreadyExistUserId', record.id);
      this.onBoarding.getOnboardingLookups().subscribe({
        next: (reply) => {
          this.onBoarding.checkCountryViewFlag().subscribe({
            next: (view) => void this.storage.set('CountryView', view),
            error: () => undefined,
          });
          // An empty or malformed list is not kept: the wizard would reuse it instead of asking.
          const stages = listOf(reply, asStage);
          if (stages.length > 0) void this.storage.set('interestData', stages);
          void this.mainLoader.hideLoader();
          void this.nav.navigateForward('on-boarding/on-boarding-language');
        },
        // A refusal stops here, as before the wizard; only a failed request says so.
        error: (error: unknown) => {
          if (!(error instanceof RefusedReply)) void this.failed();
        },
      });
      return;
    }
    await this.storage.set('firstTime', true);
    await this.storage.set('accountPreference', record.accountPreference);
    await this.storage.set('OnBoardingGender', record.gender);
    await this.storage.set('userLanguage', record.language ?? null);
    void this.language.setAppLanguageAndDirectionOnLoad();
    void this.nav.navigateForward('/tabs/home/');
  }

  private async socialSignIn(path: string): Promise<void> {
    const id = newHandoffId();
    try {
      await this.watch(
        id,
        'id',
        () => this.socialWindow?.close(),
        (value) => {
          const record = readSignInRecord(value);
          void (record ? this.login(record) : this.failed());
        },
      );
    } catch {
      await this.failed();
      return;
    }
    this.socialWindow = this.browser.openInApp(
      `${environment.BACKEND_URL}${path}?type=App&FireNode=${encodeURIComponent(id)}`,
      HANDOFF_WINDOW,
    );
  }

  private watch(
    id: string,
    awaited: 'Id' | 'id',
    onFinished: () => void,
    onResult: (value: HandoffValue) => void,
  ) {
    return watchHandoffNode(this.db, id, {
      awaited,
      serialNumber: this.local.getItem('serialNumber'),
      onFinished,
      onResult,
    });
  }

  private async handOverToOnboarding(
    record: StudentData,
    options: SessionSetupOptions,
    loader: LoaderService,
  ) {
    await this.storage.set('OnBoardingStatus', OnBoardingStatus.NotStarted);
    await this.storage.set('alreadyExistUserId', record.id);
    if (options.variant !== 'social') {
      await this.storage.set(
        'phoneNumber',
        options.enteredPhone || record.userBasicInfo?.phoneNumber || null,
      );
    }
    this.onBoarding.getOnboardingLookups().subscribe({
      next: () => {
        void loader.hideLoader();
        void this.nav.navigateRoot('on-boarding/on-boarding-language');
      },
      error: (error: unknown) => {
        if (!(error instanceof RefusedReply)) void this.failed();
      },
    });
  }

  /** The sign-in paths' failure alert: "process_error" with the one "dismiss" button. */
  private failed(): Promise<unknown> {
    return this.alerts.error('process_error', { okKey: 'dismiss' });
  }

  private companionBody(record: StudentData, lookup: AskTeacherLookup): AskTeacherRegistration {
    const info = record.userBasicInfo;
    const complete =
      !!info &&
      ((info.phoneNumber !== null && info.phoneNumber !== undefined) ||
        (info.email !== null && info.email !== undefined));
    return {
      studentId: record.id,
      gradeId: lookup.teacherGradeId,
      stageId: parseInt(String(lookup.teacherStageId), 10),
      companyName: 'Lumo',
      password: environment.Ask_teacher_Password,
      fullName: complete ? (info?.userName ?? '') : '',
      studentPhone: info?.phoneNumber ?? null,
      email: info?.email ?? null,
    };
  }

  private deviceSerialNumber(): string {
    const stored = this.local.getItem('serialNumber');
    if (stored) return stored;
    const made = generateGUID();
    this.local.setItem('serialNumber', made);
    return made;
  }
}
