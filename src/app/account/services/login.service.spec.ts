/*
 * Exercises the login service against fakes for storage, Ionic overlays, the realtime database,
 * the native browser and the onboarding calls, and checks what each way of signing in stores,
 * opens and shows. Each case calls setUp first, because it builds the injector and fills the
 * variables the case reads. The case then starts a sign-in, answers its HTTP request or writes to
 * its database node where there is one, waits for the remaining work and inspects the fakes. Whole
 * snapshots of storage are compared in several places, so a key left behind fails as surely as a
 * missing one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { FakeAppStorage, FakeLocalStorage, provideFakeStorage } from '../../../testing/fake-storage';
import { FakeXapisService, provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { StudentData } from '../../shell/models/account';
import { OnBoardingStatus } from '../../shell/models/enums';
import { OnBoardingService } from '../../shell/services/on-boarding.service';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { LoginService, SessionVariant } from './login.service';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { readAskTeacherLookup, readAskTeacherToken, readStageList } from '../../shell/models/account-replies';

/**
 * Spelled out here instead of imported, so changing the key in the app makes these expectations
 * fail; a changed key would no longer find the tokens already stored on devices.
 */
const TOKEN = 'vantorgate-authorization-token';
const GRADE = { id: 33, name: 'Secondary', arabicName: 'ثانوي', countryId: 3, subInterests: [] };

/**
 * The defaults describe a student who goes straight to the home tab: profile completed and a
 * preference chosen. Overrides replace whole top-level fields, so a case that changes
 * userBasicInfo has to give all of it.
 */
function student(overrides: Partial<StudentData> = {}): StudentData {
  return {
    token: 'jwt-1',
    id: 'student-1',
    language: 'en',
    gender: 2,
    onBoardingStatus: OnBoardingStatus.CompletedProfile,
    accountPreference: [GRADE],
    userBasicInfo: { userName: 'Mariam', phoneNumber: '+201001234567', email: null, profileImage: null },
    ...overrides,
  };
}

describe('LoginService', () => {
  let service: LoginService;
  let app: FakeAppStorage;
  let local: FakeLocalStorage;
  let ionic: FakeIonic;
  let xapis: FakeXapisService;
  let db: FakeRealtimeDatabase;
  let native: FakeNative;
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let lookups: () => Observable<unknown>;
  let askTeacherLookup: () => Observable<unknown>;
  let onBoarding: Record<string, ReturnType<typeof vi.fn>>;
  let analytics: { logGAEvent: ReturnType<typeof vi.fn> };

  // The case's local values are spread last and win over the defaults. A serial number is present
  // by default, so only a case that blanks it sees one being made.
  function setUp(stored: Record<string, unknown> = {}, localStored: Record<string, string> = {}) {
    const storage = provideFakeStorage(stored, { serialNumber: 'device-1', theme: 'dark', ...localStored });
    app = storage.appStorage;
    local = storage.localStorage;
    ionic = provideFakeIonic();
    const fakeXapis = provideFakeXapis();
    xapis = fakeXapis.xapis;
    db = new FakeRealtimeDatabase();
    native = new FakeNative();
    nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) };
    // Kept in variables and called through arrow functions further down, so a case can assign
    // another reply after setUp and the service still gets it.
    lookups = () => of({ success: true, returnObject: [GRADE] });
    askTeacherLookup = () =>
      of({ success: true, returnObject: { teacherGradeId: 'g-7', teacherStageId: '12' } });
    onBoarding = {
      // The raw replies go through the service's own checks, as the backend's would.
      getOnboardingLookups: vi.fn(() => lookups().pipe(checkedEnvelope(readStageList, 'lookups'))),
      getAskTeacherLookUp: vi.fn(() =>
        askTeacherLookup().pipe(checkedEnvelope(readAskTeacherLookup, 'lookup')),
      ),
      getAskTeacherToken: vi.fn(() =>
        of({ success: true, returnObject: { token: 'parlin-token' } }).pipe(
          checkedEnvelope(readAskTeacherToken, 'token'),
        ),
      ),
      checkCountryViewFlag: vi.fn(() => of({ isCountryView: true, countries: [{ id: 3 }] })),
    };
    analytics = { logGAEvent: vi.fn() };
    // The testing backend is provided after provideHttpClient so that it replaces the real one.
    // OnBoardingService is a plain object here, so its calls never show up as HTTP requests in the
    // controller.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...storage.providers,
        ...ionic.providers,
        ...fakeXapis.providers,
        ...native.providers(),
        ...provideTestTranslate('en'),
        { provide: RealtimeDatabase, useValue: db },
        { provide: NavController, useValue: nav },
        { provide: OnBoardingService, useValue: onBoarding },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    // The first inject fixes the testing module, so providers cannot be changed after setUp
    // returns.
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
  }

  // verify fails on a request that no case has matched, which catches calls a case did not expect.
  // Real timers are restored because settle depends on the real setTimeout.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Waits 20 ms of real time so that promise chains still running after the awaited call can
  // finish before the fakes are read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  // Gives undefined when no alert was shown, which is why one case below turns it into null before
  // comparing.
  const lastAlert = () => ionic.alerts.last()?.options;

  describe('sign-in set-up', () => {
    it('clears app storage and leaves exactly the student keys; local storage keeps the device keys', async () => {
      setUp({
        firstTime: true,
        CountryView: { isCountryView: true },
        OnBoardingLanguage: 'ar',
        userLanguage: 'ar',
        id: 'old',
      });
      const record = student();

      // The entered number is passed but must not appear in the snapshot below: phoneNumber is
      // kept only when the student is handed over to onboarding.
      await service.setUpSession(record, { variant: 'phone', enteredPhone: '+201001234567' });
      await settle();

      // Of the five keys stored beforehand, firstTime, CountryView and OnBoardingLanguage must be
      // gone, while id and userLanguage must hold the record's values, so 'ar' becomes 'en'.
      expect(app.snapshot()).toEqual({
        id: 'student-1',
        'login:status': 'HomePage',
        [TOKEN]: 'jwt-1',
        userBasicInfo: record.userBasicInfo,
        accountPreference: [GRADE],
        OnBoardingStatus: OnBoardingStatus.CompletedProfile,
        OnBoardingGender: 2,
        userLanguage: 'en',
      });
      // The serial number has to survive the clearing, since it identifies the device in the next
      // sign-in request.
      expect(Object.fromEntries(local.data)).toEqual({
        serialNumber: 'device-1',
        theme: 'dark',
        user: JSON.stringify(record),
        loggedIn: 'student-1',
        token: 'jwt-1',
        StudentData: JSON.stringify(record),
      });
      expect(document.documentElement.dir).toBe('ltr');
      expect(xapis.calls.map((c) => [c.name, ...c.args])).toEqual([['loggedin', 'App User']]);
      // Comparing the whole call list proves there was one navigation and no second one to
      // onboarding.
      expect(nav.navigateRoot.mock.calls).toEqual([['/tabs/home']]);
      expect(onBoarding['getAskTeacherLookUp']).not.toHaveBeenCalled();
    });

    // The text direction is set on the document element, which the cases share, so it stays in
    // place until another sign-in changes it.
    it('applies Arabic and stores "ar" for a record without a language', async () => {
      setUp();
      await service.setUpSession(student({ language: null }), { variant: 'phone' });
      await settle();
      expect(await app.get('userLanguage')).toBe('ar');
      expect(document.documentElement.dir).toBe('rtl');
    });

    // Each variant does exactly one of the two: phone stores StudentData, and the other three
    // start the companion registration.
    it.each<[SessionVariant, boolean, boolean]>([
      ['phone', true, false],
      ['registration', false, true],
      ['password', false, true],
      ['social', false, true],
    ])(
      '%s variant: StudentData stored %s, companion registration %s',
      async (variant, studentData, companion) => {
        setUp();
        await service.setUpSession(student(), { variant });
        await settle();
        expect(local.getItem('StudentData') !== null).toBe(studentData);
        expect(onBoarding['getAskTeacherLookUp'].mock.calls.length > 0).toBe(companion);
      },
    );

    // An empty entered number falls back to the one in the record. The social row offers both an
    // entered number and one in the record, and still neither may be kept.
    it.each<[string, SessionVariant, string | null, string | null | undefined]>([
      ['the entered number', 'phone', '+201005555555', '+201005555555'],
      ["the record's number when none was entered", 'registration', '', '+201001234567'],
      ['no number for a social sign-in', 'social', '+201005555555', undefined],
    ])('hands a new student over to onboarding, keeping %s', async (_case, variant, entered, kept) => {
      setUp();
      // An empty preference list counts as no preference, just as null does in the cases further
      // down; both lead to onboarding when the status is NotStarted.
      const record = student({ onBoardingStatus: OnBoardingStatus.NotStarted, accountPreference: [] });
      await service.setUpSession(record, { variant, enteredPhone: entered });
      await settle();
      expect(await app.get('alreadyExistUserId')).toBe('student-1');
      expect(await app.get('OnBoardingStatus')).toBe(OnBoardingStatus.NotStarted);
      // Reads the underlying map directly, where a key that was never stored gives undefined, the
      // value the social row expects.
      expect(app.data.get('phoneNumber')).toBe(kept);
      expect(await app.get(TOKEN)).toBe('jwt-1');
      // Home is opened first and onboarding replaces it afterwards, once the lookups have arrived.
      // The order explains why a failing lookup leaves the student on the home tab.
      expect(nav.navigateRoot.mock.calls).toEqual([['/tabs/home'], ['on-boarding/on-boarding-language']]);
    });

    // NotStarted alone is not enough for the hand-over: the default record already has a
    // preference, so the lookups are not even requested.
    it('keeps the student on the home tab when the preference is chosen already', async () => {
      setUp();
      await service.setUpSession(student({ onBoardingStatus: OnBoardingStatus.NotStarted }), {
        variant: 'phone',
      });
      await settle();
      expect(app.data.has('alreadyExistUserId')).toBe(false);
      expect(onBoarding['getOnboardingLookups']).not.toHaveBeenCalled();
    });

    it.each([
      ['a refused lookups reply stays on the home tab silently', () => of({ success: false }), null],
      [
        'a failed lookups request says so',
        () => throwError(() => new Error('offline')),
        'Something went wrong please try again later',
      ],
    ])('%s', async (_case, reply, message) => {
      setUp();
      lookups = reply;
      await service.setUpSession(
        student({ onBoardingStatus: OnBoardingStatus.NotStarted, accountPreference: null }),
        {
          variant: 'phone',
        },
      );
      await settle();
      expect(nav.navigateRoot.mock.calls).toEqual([['/tabs/home']]);
      expect(lastAlert()?.message ?? null).toBe(message);
      if (message) expect(lastAlert()?.buttons).toEqual([expect.objectContaining({ text: 'Dismiss' })]);
    });

    // Without a token the storage is not cleared, so firstTime survives, and no login statement is
    // recorded. The onboarding keys are still written, but no phoneNumber, although the record has
    // one.
    it('signs nobody in from a social record without a token, but still hands it over', async () => {
      setUp({ firstTime: true });
      await service.login(
        student({ token: null, onBoardingStatus: OnBoardingStatus.NotStarted, accountPreference: null }),
      );
      await settle();
      expect(app.snapshot()).toEqual({
        firstTime: true,
        OnBoardingStatus: 0,
        alreadyExistUserId: 'student-1',
      });
      expect(xapis.calls).toEqual([]);
    });
  });

  describe('companion registration', () => {
    // The name is sent only when the record has a phone number or an e-mail; with neither, an
    // empty name goes out in place of "Guest 1".
    it.each([
      ['a phone number', { userName: 'Mariam', phoneNumber: '+201001234567', email: null }, 'Mariam'],
      ['an e-mail only', { userName: 'Mariam', phoneNumber: null, email: 'm@example.com' }, 'Mariam'],
      ['neither phone nor e-mail', { userName: 'Guest 1', phoneNumber: null, email: null }, ''],
    ])('with %s sends the name as %j and keeps the returned token', async (_case, info, fullName) => {
      setUp();
      service.registerWithCompanion(student({ userBasicInfo: { ...info, profileImage: null } }));
      // The lookup gives the stage id as the text '12' and the request must carry the number 12,
      // while the grade id stays text. No wait is needed before this check because the faked
      // replies emit synchronously.
      expect(onBoarding['getAskTeacherToken'].mock.calls[0][0]).toEqual({
        studentId: 'student-1',
        gradeId: 'g-7',
        stageId: 12,
        companyName: 'Lumo',
        password: environment.Ask_teacher_Password,
        fullName,
        studentPhone: info.phoneNumber,
        email: info.email,
      });
      expect(local.getItem('ask-teacher-authorization-token')).toBe('parlin-token');
    });

    // This registration runs beside the sign-in, so neither a refusal nor a network failure may
    // raise an alert or leave a companion token behind.
    it.each([
      ['a refused lookup', () => of({ success: false })],
      ['a failed lookup', () => throwError(() => new Error('offline'))],
    ])('ends silently after %s', (_case, reply) => {
      setUp();
      askTeacherLookup = reply;
      service.registerWithCompanion(student());
      expect(onBoarding['getAskTeacherToken']).not.toHaveBeenCalled();
      expect(local.getItem('ask-teacher-authorization-token')).toBeNull();
      expect(ionic.alerts.created).toEqual([]);
    });
  });

  describe('password sign-in', () => {
    // A local number gets the prefix +2, so 01001234567 becomes +201001234567; an e-mail address
    // is sent unchanged in the same phoneNumber field.
    it.each([
      ['01001234567', '+201001234567'],
      ['mariam@example.com', 'mariam@example.com'],
    ])('sends the entry %s as %s with the device identity', async (entry, phoneNumber) => {
      setUp();
      // The promise resolves before the backend has answered, so awaiting it does not mean the
      // student is signed in; the outcome is only readable after the flush and settle.
      await service.passwordSignIn(entry, 'secret-1');
      const request = http.expectOne(`${environment.BACKEND_URL}Account/Login`);
      expect(request.request.body).toEqual({
        phoneNumber,
        password: 'secret-1',
        deviceSerialNumber: 'device-1',
      });
      // Both checks come before the reply, so the guest flag is cleared and the event logged for
      // the attempt, whether or not it succeeds.
      expect(TestBed.inject(SharedDataService).getSharedDataByKey('isGuest')).toBe(false);
      expect(analytics.logGAEvent).toHaveBeenCalledWith('login');
      request.flush(student());
      await settle();
      // setUpSession with the password variant stores no StudentData in the table above, so
      // passwordSignIn must do more than call it with that variant.
      expect(local.getItem('StudentData')).toBe(JSON.stringify(student()));
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    });

    // Codes 100 and 101 have their own header and text; another code or none gives the general
    // message. The numbers belong to this endpoint: in the forgot-password reply 100 means an
    // unknown number.
    it.each([
      [100, 'Logged from another device', 'You are logged in from another device'],
      [101, 'Blocked', 'Account blocked'],
      [7, 'Error', 'Invalid Data'],
      [undefined, 'Error', 'Invalid Data'],
    ])('explains a refusal with error code %s', async (errorCode, header, message) => {
      setUp();
      await service.passwordSignIn('01001234567', 'x');
      http
        .expectOne(`${environment.BACKEND_URL}Account/Login`)
        .flush({ errorCode }, { status: 400, statusText: 'Bad' });
      await settle();
      expect(lastAlert()).toMatchObject({ header, message });
      expect(ionic.loaders.open).toEqual([]);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // These replies arrive with a success status, so only a check of their shape can reject them.
    // The last row wraps a valid record in a list and must be refused as well.
    it.each<[string | StudentData[] | null]>([[null], ['ok'], [[student()]]])(
      'reports a reply that is no sign-in record (%j)',
      async (reply) => {
        setUp();
        await service.passwordSignIn('01001234567', 'x');
        http.expectOne(`${environment.BACKEND_URL}Account/Login`).flush(reply);
        await settle();
        expect(lastAlert()).toMatchObject({ header: 'Error', message: 'Invalid Data' });
        expect(ionic.loaders.open).toEqual([]);
        expect(local.getItem('StudentData')).toBeNull();
        expect(nav.navigateRoot).not.toHaveBeenCalled();
      },
    );

    it('makes the device identity first when none is stored', async () => {
      // The blank value replaces 'device-1' from setUp, so the service finds no usable identity.
      setUp({}, { serialNumber: '' });
      await service.passwordSignIn('01001234567', 'x');
      const made = local.getItem('serialNumber');
      // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
      // 8, 9, a or b. The same value must be both stored and sent, or the next sign-in would look
      // like another device.
      expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      const request = http.expectOne(`${environment.BACKEND_URL}Account/Login`);
      expect(request.request.body.deviceSerialNumber).toBe(made);
      request.flush(null, { status: 0, statusText: 'offline' });
    });
  });

  describe('single sign-on set-up', () => {
    const lower = {
      token: 'sso-jwt',
      id: 'sso-1',
      onBoardingStatus: 6,
      accountPreference: [GRADE],
      gender: 1,
      language: 'en',
      userBasicInfo: { userName: 'S' },
    };
    // Only the first letter of the top-level names changes, for example onBoardingStatus to
    // OnBoardingStatus; the names inside userBasicInfo stay as they are.
    const upper = Object.fromEntries(
      Object.entries(lower).map(([k, v]) => [k[0].toUpperCase() + k.slice(1), v]),
    );

    it.each([
      ['lower-case', lower],
      ['upper-case', upper],
    ])('signs in the same from %s member names, clearing all but the language', async (_case, value) => {
      setUp({ userLanguage: 'ar', anonymousKey: 'x', firstTime: false });
      await service.logInwithMoE(value);
      await settle();
      // One expected result serves both spellings. The old anonymousKey is gone, firstTime turns
      // from false to true, userLanguage takes the record's 'en', and the token is stored under
      // two keys.
      expect(app.snapshot()).toEqual({
        userLanguage: 'en',
        [TOKEN]: 'sso-jwt',
        userBasicInfo: { userName: 'S' },
        studentSchoolData: 'sso-jwt',
        id: 'sso-1',
        OnBoardingStatus: 6,
        firstTime: true,
        accountPreference: [GRADE],
        OnBoardingGender: 1,
      });
      expect(local.getItem('token')).toBe('sso-jwt');
      expect(xapis.argsOf('loggedin')).toEqual([['SSO']]);
      expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/home/');
      expect(onBoarding['getAskTeacherLookUp']).toHaveBeenCalled();
    });

    // Unlike setUpSession, this path ignores a preference that is already chosen. It also opens
    // onboarding directly, with no visit to the home tab first, as the single navigation shows.
    it('leads to onboarding when it has not started, whatever the preference', async () => {
      setUp();
      // The override has to use the upper-case name, since a lower-case one would sit beside the
      // original member instead of replacing it.
      await service.logInwithMoE({ ...upper, OnBoardingStatus: 0 });
      await settle();
      expect(await app.get('alreadyExistUserId')).toBe('sso-1');
      expect(await app.get('interestData')).toEqual([GRADE]);
      expect(await app.get('CountryView')).toEqual({ isCountryView: true, countries: [{ id: 3 }] });
      expect(nav.navigateForward.mock.calls).toEqual([['on-boarding/on-boarding-language']]);
    });

    // Only a non-empty text counts as a token. The check must come before the clearing, because
    // the values stored earlier have to be intact afterwards.
    it.each([
      ['a token of another type', { ...upper, Token: 12345 }],
      ['an empty token', { ...lower, token: '' }],
      ['no token', { id: 'sso-1' }],
    ])('stores and opens nothing for a hand-over with %s, and says so', async (_case, value) => {
      setUp({ userLanguage: 'ar', firstTime: false });
      await service.logInwithMoE(value);
      await settle();
      expect(app.snapshot()).toEqual({ userLanguage: 'ar', firstTime: false });
      expect(local.getItem('token')).toBeNull();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(lastAlert()?.message).toBe('Something went wrong please try again later');
    });
  });

  describe('hand-offs', () => {
    it('watches the single sign-on node and drops a failed attempt without signing in', async () => {
      setUp();
      // Not awaited yet, because the promise waits for the reply flushed below. The request is
      // looked up immediately, so the service has to send it before its first asynchronous step.
      const done = service.MoESignin();
      const request = http.expectOne((r) =>
        r.url.startsWith(`${environment.BACKEND_URL}Account/MoELogin?userGuid=`),
      );
      const id = request.request.url.split('userGuid=')[1];
      request.flush({ url: 'https://moe.example/login' });
      await done;
      // The id sent as userGuid also names the database node, which is how the result written
      // there finds its way back to this device.
      expect(await db.get(`sso/${id}`)).toEqual({ SerialNumber: 'device-1' });
      expect(native.browsers.map((b) => [b.url, b.options])).toEqual([
        [
          'https://moe.example/login',
          { showUrl: false, showToolbar: true, closeButtonText: 'اغلاق', clearCache: true },
        ],
      ]);

      // Plays the backend's part. A Message of 'Failed' ends the attempt even though the node
      // carries an Id.
      db.serverWrite(`sso/${id}`, { SerialNumber: 'device-1', Id: 'x', Message: 'Failed' });
      await settle();
      expect(native.browsers[0].closed).toBe(true);
      expect(await db.get(`sso/${id}`)).toBeNull();
      // A listener left behind would go on reacting to writes after the attempt is over.
      expect(db.listenerCount()).toBe(0);
      expect(app.data.has(TOKEN)).toBe(false);
    });

    it('reports a single sign-on the backend cannot start', async () => {
      setUp();
      const done = service.MoESignin();
      http.expectOne((r) => r.url.includes('Account/MoELogin')).flush(null);
      await done;
      expect(native.browsers).toEqual([]);
      expect(lastAlert()?.message).toBe('Something went wrong please try again later');
    });

    // No request is answered here, since the backend address is opened in the browser directly and
    // the result arrives only through the node named by FireNode.
    it('takes a social result only once it carries a lower-case id', async () => {
      setUp();
      await service.FaceBookSignin();
      const opened = native.browsers[0].url;
      expect(
        opened.startsWith(
          `${environment.BACKEND_URL}Account/FacebookLogin/facebook-login?type=App&FireNode=`,
        ),
      ).toBe(true);
      const id = opened.split('FireNode=')[1];

      // A node with only an upper-case Id is not yet a result, so the browser has to stay open and
      // the listener has to keep waiting.
      db.serverWrite(`sso/${id}`, { SerialNumber: 'device-1', Id: 'only-upper' });
      await settle();
      expect(native.browsers[0].closed).toBe(false);

      // The full record has a token, a completed profile and a preference, so the sign-in ends on
      // the home tab, with the browser closed and the node removed.
      db.serverWrite(`sso/${id}`, student({ id: 'social-1' }));
      await settle();
      expect(native.browsers[0].closed).toBe(true);
      expect(await db.get(`sso/${id}`)).toBeNull();
      expect(await app.get('id')).toBe('social-1');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    });
  });
});
