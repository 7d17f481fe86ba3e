/*
 * Drives the rendered sign-in page through its own DOM and checks what it sends, stores and opens.
 * Each test calls render, which puts recording fakes behind the page, then acts through submit or
 * codeAccepted and waits with settle before reading results. The reply to a code request stays
 * under the test's control, so the pending, failed and accepted states can be checked apart. The
 * variables below are shared by the tests and filled again by each render.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, Subject, of } from 'rxjs';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeAppStorage, FakeLocalStorage } from '../../../testing/fake-storage';
import { FakeXapisService } from '../../../testing/fake-xapis';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { SIGN_IN_LOADER } from '../../shell/loader/loader.service';
import { StudentData } from '../../shell/models/account';
import { OnBoardingStatus } from '../../shell/models/enums';
import { GuestLoginService } from '../../shell/services/guest-login.service';
import { ProfileService } from '../../shell/services/profile.service';
import { RegistrationService } from '../../shell/services/registration.service';
import { UserTokenService } from '../../shell/services/user-token.service';
import { AccountRootModule } from '../account-root.module';
import { LoginService } from '../services/login.service';
import { RegisterVerificationComponent } from '../verification/register-verification.component';
import { LoginPage } from './login.page';
import { settleFixture } from '../../../testing/async-steps';
import { TOO_MANY_CODES_MESSAGE, tooManyCodesRefusal } from '../../../testing/code-request-refusal';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let ionic: FakeIonic;
  let app: FakeAppStorage;
  let local: FakeLocalStorage;
  let xapis: FakeXapisService;
  let sendReply: Subject<unknown>;
  let sent: unknown[][];
  let nav: FakeNav;
  let setUpSession: ReturnType<typeof vi.fn>;
  let languageChanges: unknown[];
  let tokenLanguages: unknown[];

  // Stored values go in before the page is created because ngOnInit reads the onboarding status
  // and language from storage; seeding them afterwards would be too late.
  async function render(stored: Record<string, unknown> = {}) {
    // A Subject that has errored stays stopped, so each render needs a new one.
    sendReply = new Subject<unknown>();
    sent = [];
    languageChanges = [];
    tokenLanguages = [];
    setUpSession = vi.fn().mockResolvedValue(undefined);
    // Builds a fake backend call that notes its body when called, not when subscribed to, and
    // answers null at once.
    const record =
      (list: unknown[]) =>
      (body: unknown): Observable<unknown> => {
        list.push(body);
        return of(null);
      };
    // The outer parentheses make this a destructuring assignment to the outer variables; without
    // them the opening brace would start a block.
    ({
      fixture,
      ionic,
      nav,
      xapis,
      storage: app,
      local,
    } = await renderPage(LoginPage, {
      imports: [AccountRootModule],
      lang: 'en',
      storage: stored,
      local: { serialNumber: 'device-old' },
      providers: [
        { provide: AnalyticsService, useValue: { logGAEvent: vi.fn() } },
        { provide: LoginService, useValue: { setUpSession } },
        {
          provide: RegistrationService,
          useValue: {
            // Notes the arguments and returns the open Subject, so the request stays pending until
            // the test makes it fail.
            checkPhoneExistsAndSendCode: (...args: unknown[]) => {
              sent.push(args);
              return sendReply;
            },
          },
        },
        { provide: ProfileService, useValue: { ChangeUserLangauge: record(languageChanges) } },
        { provide: UserTokenService, useValue: { changeUserTokenLanguage: record(tokenLanguages) } },
      ],
      settleTurns: 3,
    }));
  }

  // Uses the same count of three as the first render.
  const settle = () => settleFixture(fixture, 3);
  // Queries the DOM afresh on each call, since the form and the code step replace one another; the
  // answer is null while the element is absent.
  const find = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
  const phoneField = () => fixture.nativeElement.querySelector('#phoneNumber') as HTMLInputElement;
  // Null until the page opens the code step, which lets the tests use it as the sign that the step
  // is showing.
  const codeStep = () => fixture.debugElement.query(By.directive(RegisterVerificationComponent));

  // Setting value from script fires no event, so the input event is dispatched by hand; without it
  // the form control would keep its old value and the click would submit that.
  async function submit(typed: string) {
    phoneField().value = typed;
    phoneField().dispatchEvent(new Event('input'));
    find('login-enter')!.click();
    await settle();
  }

  // Submits first because the code step must exist, and the page must hold the full number, before
  // the step's output can fire. The event is emitted directly, so the code '01234' is not checked
  // by anything; the page uses only the data.
  async function codeAccepted(data: StudentData) {
    await submit('01001234567');
    (codeStep().componentInstance as RegisterVerificationComponent).verify.emit({ data, code: '01234' });
    await settle();
  }

  // The optional call covers a first render that fails before fixture is assigned.
  afterEach(() => {
    fixture?.destroy();
  });

  // The rejected numbers have 10 digits, 12 digits, the wrong prefix or nothing at all. The
  // Arabic-Indic and Persian forms are turned into ASCII digits before the pattern is checked, so
  // both yield the same request as the first row.
  it.each([
    ['01001234567', true],
    ['0100123456', false],
    ['010012345678', false],
    ['02001234567', false],
    ['٠١٠٠١٢٣٤٥٦٧', true],
    ['۰۱۰۰۱۲۳۴۵۶۷', true],
    ['', false],
  ])('number %j sends a code: %s', async (typed, sends) => {
    await render();
    await submit(typed);
    // The page puts '+2' before '01001234567', giving '+201001234567', and passes the country code
    // again as the second argument. Comparing the whole list also proves that one click makes one
    // request.
    expect(sent).toEqual(sends ? [['+201001234567', '+2']] : []);
    expect(!!codeStep()).toBe(sends);
  });

  // slice(2) drops the two characters of '+2', which the page adds back. The rebuilt number then
  // equals the configured one, so Newlogin opens the step and returns before verify.
  it('opens the code step for the review number without asking for a code', async () => {
    await render();
    await submit(environment.Review_Phone_Number.slice(2));
    expect(sent).toEqual([]);
    expect(codeStep().componentInstance.phoneNumber).toBe(environment.Review_Phone_Number);
  });

  // The step is checked while the reply is still pending, which shows that opening it doesn't wait
  // for the backend. The error handler leaves openVerification alone, so the step must also
  // survive the alert.
  it('shows the code step at once and a failure alert over it', async () => {
    await render();
    await submit('01001234567');
    expect(codeStep()).toBeTruthy();
    sendReply.error(new Error('offline'));
    await settle();
    expect(ionic.alerts.last()?.options).toMatchObject({
      header: 'Error',
      message: 'Something went wrong please try again later',
    });
    expect(codeStep()).toBeTruthy();
  });

  // Pairs with the test above: a plain Error gets the general text, while a refusal that carries
  // its own message must show that message.
  it("shows a refused code request's own message, as the backend words it", async () => {
    await render();
    await submit('01001234567');
    sendReply.error(tooManyCodesRefusal());
    await settle();
    expect(ionic.alerts.last()?.options).toMatchObject({
      header: 'Error',
      message: TOO_MANY_CODES_MESSAGE,
    });
  });

  // A token that isn't null selects the sign-in branch of afterVerify. The loader is taken from
  // the injector because the page must hand on its own SIGN_IN_LOADER.
  it('signs a known number in through the phone set-up', async () => {
    await render();
    const record: StudentData = {
      token: 'jwt',
      id: 's-1',
      language: null,
      gender: null,
      onBoardingStatus: 6,
      accountPreference: [],
      userBasicInfo: null,
    };
    await codeAccepted(record);
    expect(local.getItem('userExist')).toBe('true');
    expect(setUpSession).toHaveBeenCalledWith(record, {
      variant: 'phone',
      enteredPhone: '+201001234567',
      loader: TestBed.inject(SIGN_IN_LOADER),
    });
    // Only the registration branch replaces the serial number, so the seeded one must remain.
    expect(local.getItem('serialNumber')).toBe('device-old');
  });

  // The null token selects the registration branch. The cast is needed because this record leaves
  // out the other StudentData fields.
  it('sends a number without an account to registration as a new device identity', async () => {
    await render();
    await codeAccepted({ token: null, id: null } as unknown as StudentData);
    expect(setUpSession).not.toHaveBeenCalled();
    expect(local.getItem('userExist')).toBe('false');
    expect(local.getItem('phone')).toBe('+201001234567');
    expect(local.getItem('serialNumber')).not.toBe('device-old');
    // The pattern accepts a lower-case version-4 UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(local.getItem('serialNumber')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(nav.navigateForward).toHaveBeenCalledWith('/registration');
  });

  // Closing the step only clears its open flag. The form is reset in ionViewWillEnter, which
  // doesn't run here, so the number can be corrected instead of typed again.
  it('keeps the typed number after "change"', async () => {
    await render();
    await submit('01001234567');
    codeStep().componentInstance.close.emit(true);
    await settle();
    expect(phoneField().value).toBe('01001234567');
  });

  // The two finished statuses set initialUser during ngOnInit and lead home. CompletedProfile
  // isn't one of them, so it takes the registration route just as a missing status does, and marks
  // the student as coming from guest.
  it.each([
    [OnBoardingStatus.Completed, '/tabs/home', false],
    [OnBoardingStatus.CompletedCourseOnboarding, '/tabs/home', false],
    [OnBoardingStatus.CompletedProfile, 'registration', true],
    [null, 'registration', true],
  ])('"Continue as guest" with status %s opens %s', async (status, route, cameFromGuest) => {
    await render(status === null ? {} : { OnBoardingStatus: status });
    find('continue-guest')!.click();
    // No settle is needed, because the click handler navigates synchronously.
    expect(nav.navigateRoot).toHaveBeenCalledWith(route);
    expect(TestBed.inject(GuestLoginService).getCameFromGuest()).toBe(cameFromGuest);
  });

  // With no id or tokens stored, the profile call is still made and the push record is left alone.
  it('switches to English and tells the backend, even before a sign-in', async () => {
    await render({ userLanguage: 'ar' });
    find('lang-en')!.click();
    await settle();
    expect(document.documentElement.dir).toBe('ltr');
    expect(app.snapshot()).toMatchObject({ OnBoardingLanguage: 'en', userLanguage: 'en' });
    // The outer list holds the calls and the inner one a call's arguments, so this expects exactly
    // one report with one argument.
    expect(xapis.argsOf('changedProfileLanguage')).toEqual([
      [{ old: { ar: 'Arabic', en: 'Arabic' }, new: { ar: 'English', en: 'English' } }],
    ]);
    // The key is spelled as the request body spells it; English goes out as 1 here and Arabic as 2
    // in the next test.
    expect(languageChanges).toEqual([{ langauge: 1 }]);
    // Before push registration there is no push record to tell.
    expect(tokenLanguages).toEqual([]);
    expect(find('lang-en')!.classList).toContain('active');
  });

  // The old and new names are both Arabic, so this guards against skipping the switch when nothing
  // changes. The two tokens have different values, 'jwt' and 'push', so that mixing them up would
  // fail the test.
  it('still reports and tells the backend, push record included, when the active language is pressed again', async () => {
    await render({
      userLanguage: 'ar',
      id: 's-1',
      'vantorgate-authorization-token': 'jwt',
      firebaseToken: 'push',
    });
    find('lang-ar')!.click();
    await settle();
    expect(xapis.argsOf('changedProfileLanguage')).toEqual([
      [{ old: { ar: 'Arabic', en: 'Arabic' }, new: { ar: 'Arabic', en: 'Arabic' } }],
    ]);
    expect(languageChanges).toEqual([{ langauge: 2 }]);
    // The push record is keyed by the push token; the bearer token never goes there.
    expect(tokenLanguages).toEqual([{ StudentId: 's-1', Language: 'Arabic', Platform: '', Token: 'push' }]);
    expect(document.documentElement.dir).toBe('rtl');
  });
});
