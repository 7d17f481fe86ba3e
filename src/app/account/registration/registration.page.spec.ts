/*
 * Renders the registration page and follows its two ways to an account: registering a verified
 * phone, or giving a guest an identity. The guest flag passed to open() picks the way, and local
 * storage supplies the phone, the device and the grade. Each test fills the form, submits, answers
 * the request if one is due and checks what was stored or shown. On the phone path the sign-in is
 * a mock, so those tests end at the hand-over, while the guest path is followed to the home tab. A
 * request left unanswered fails the test afterwards.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { renderPage, RenderedPage } from '../../../testing/render-page';
import { TOKEN_KEY } from '../../shell/storage/keys';
import { SIGN_IN_LOADER } from '../../shell/loader/loader.service';
import { OnBoardingStatus } from '../../shell/models/enums';
import { GuestLoginService } from '../../shell/services/guest-login.service';
import { SelectionPage } from '../selection/selection.page';
import { LoginService } from '../services/login.service';
import { RegistrationPageModule } from './registration.module';
import { RegistrationPage } from './registration.page';

const PHONE = '+201009999999';
/**
 * Local storage holds these ids as text, while the request bodies below expect the numbers 32 and
 * 322, so the conversion is tested along the way.
 */
const gradeChosen = { interstId: '32', subInterstId: '322', subInterstName: 'الصف الثاني الإعدادي' };
/**
 * One reply serves both paths, since each answers with a token, an id and preferences. Tests
 * spread it and blank one field to make it unusable.
 */
const account = {
  token: 'jwt-1',
  id: 'student-7',
  language: 'ar',
  gender: 1,
  onBoardingStatus: 6,
  accountPreference: [{ id: 32 }],
  userBasicInfo: { userName: 'Omar', phoneNumber: PHONE, email: null, profileImage: null },
};

describe('RegistrationPage', () => {
  let view: RenderedPage<RegistrationPage>;
  let setUpSession: ReturnType<typeof vi.fn>;

  // Here app fills the app storage and local the browser's local storage. They are separate
  // stores: the account id and language go in the first, the phone and the chosen grade in the
  // second.
  async function open(
    options: { guest?: boolean; app?: Record<string, unknown>; local?: Record<string, string> } = {},
  ) {
    setUpSession = vi.fn().mockResolvedValue(undefined);
    // The test's own values are spread last and win over the defaults, so an empty string is
    // enough to take away a grade or the phone.
    view = await renderPage(RegistrationPage, {
      imports: [RegistrationPageModule],
      lang: 'en',
      storage: options.app,
      local: { phone: PHONE, serialNumber: 'device-1', ...gradeChosen, ...options.local },
      providers: [{ provide: LoginService, useValue: { setUpSession } }],
      // Set before the page is created, so the page finds the flag in place whenever it reads it.
      beforeCreate: () => TestBed.inject(GuestLoginService).setCameFromGuest(!!options.guest),
    });
    view.page.ionViewWillEnter();
    view.fixture.detectChanges();
  }

  const settle = () => view.settle();
  const request = (path: string) => view.request(path);

  // Null leaves the name field untouched and an empty gender leaves both choices unselected, which
  // is how the tests leave an answer out.
  async function fill(name: string | null, gender: '' | '1' | '2' = '1') {
    if (name !== null) await view.type('#name', name);
    if (gender) await view.tap(`registration-gender-${gender}`);
  }
  const submit = () => view.tap('registration-submit');

  const lastAlert = () => view.ionic.alerts.last()?.options.message;

  // For the tests that stop before sending, this is the proof that no request went out.
  afterEach(() => view.http.verify());

  // The same missing answer has different words on each path, so grade and gender appear twice.
  // Each row leaves out one answer, which ties the message to that answer alone.
  it.each([
    ['no name', null, '1', {}, false, 'Name is Required'],
    ['no grade on the verified-phone path', 'Omar', '1', { interstId: '' }, false, 'You must select grade'],
    ['no gender on the verified-phone path', 'Omar', '', {}, false, 'Please select your gender'],
    ['no grade on the guest path', 'Omar', '1', { subInterstId: '' }, true, ' Select  Grade  !'],
    ['no gender on the guest path', 'Omar', '', {}, true, ' Select  Gender !'],
  ])('stops at %s', async (_case, name, gender, localStored, guest, message) => {
    await open({ guest, local: localStored });
    await fill(name, gender as '' | '1');
    await submit();
    expect(lastAlert()).toBe(message);
  });

  it('names the gender choices by the line above them and each choice by its own word', async () => {
    await open();
    const group = view.element.querySelector('[role="radiogroup"]') as HTMLElement;
    // Follows aria-labelledby to the element it names, so a wrong or missing id fails here even if
    // the right text stands nearby.
    const label = view.element.querySelector(`[id="${group.getAttribute('aria-labelledby')}"]`);
    expect(label?.textContent?.trim()).toBe('Choose Type');
    expect(
      [...group.querySelectorAll('[role="radio"]')].map((choice) => choice.getAttribute('aria-label')),
    ).toEqual(['Male', 'female']);
  });

  it('sends nothing for a name of two characters, showing the field error instead', async () => {
    await open();
    await fill('Om');
    await submit();
    // A short name is told at the field and not in an alert, unlike the missing name in the table
    // above.
    expect(view.ionic.alerts.created).toEqual([]);
    expect(view.element.querySelector('.error-line')).not.toBeNull();
  });

  // Two forms of the number are in play: loginWith keeps what was typed, 01009999999, and phone
  // the full one with its country code. The request uses the full number and the sign-in receives
  // the typed one.
  it('registers the verified phone without putting the name in the e-mail, then signs in', async () => {
    await open({ local: { loginWith: '01009999999' } });
    await fill('Omar Nabil', '2');
    await submit();
    const sent = await request('Account/AppRegister');
    // The whole body is compared, so a name copied into the e-mail or an added field would fail.
    // Gender "2" must arrive as the number 2.
    expect(sent.request.body).toEqual({
      Name: 'Omar Nabil',
      Password: environment.App_Register_Password,
      PhoneNumber: PHONE,
      deviceSerialNumber: 'device-1',
      email: null,
      Language: null,
      Gender: 2,
      Preference: null,
      Country: 3,
      SubInterestId: 322,
      InterestId: 32,
    });
    sent.flush(account);
    await settle();
    // The reply is handed over whole. The variant and the loader are part of the agreement with
    // the sign-in service and are checked with it.
    expect(setUpSession).toHaveBeenCalledWith(
      account,
      expect.objectContaining({
        variant: 'registration',
        enteredPhone: '01009999999',
        loader: TestBed.inject(SIGN_IN_LOADER),
      }),
    );
    // The verified phone is used up by a successful registration, so it must be gone afterwards.
    expect(view.local.getItem('phone')).toBeNull();
    expect(view.local.getItem('userExist')).toBe('true');
  });

  // The first row is a reply with status 200 that still counts as a failure, because it has no
  // token. The second shows the backend's own text, and the third has no text to show and gets the
  // general one.
  it.each([
    ['a reply without token', (r: TestRequest) => r.flush({ ...account, token: null }), 'Login failed!'],
    [
      'a refused number',
      (r: TestRequest) =>
        r.flush(
          { success: false, message: 'Verify this phone number with a code first', arabicMessage: 'x' },
          { status: 403, statusText: 'Forbidden' },
        ),
      'Verify this phone number with a code first',
    ],
    [
      'a network failure',
      (r: TestRequest) => r.error(new ProgressEvent('error')),
      'Something went wrong please try again later',
    ],
  ])('keeps the verified phone after %s, hides the loader and says why', async (_case, answer, message) => {
    await open();
    await fill('Omar Nabil');
    await submit();
    answer(await request('Account/AppRegister'));
    await settle();
    expect(lastAlert()).toBe(message);
    expect(view.ionic.loaders.open).toEqual([]);
    // The phone stays after a failure, so the student can submit again without verifying the
    // number a second time.
    expect(view.local.getItem('phone')).toBe(PHONE);
    expect(setUpSession).not.toHaveBeenCalled();
  });

  // The stored id is the one difference in the setup, and it decides the rest of the row: the
  // address called, the UserId sent, the status and the firstTime flag.
  it.each([
    [
      'a new anonymous identity',
      {},
      'Onboarding/CreateAnonymousIdentiyUser',
      null,
      OnBoardingStatus.Completed,
      false,
    ],
    [
      'a merge into the stored account',
      { id: 'student-7' },
      'Onboarding/MergeAlreadyExistAccount',
      'student-7',
      OnBoardingStatus.CompletedProfile,
      true,
    ],
  ])('on the guest path makes %s and opens home', async (_case, stored, path, userId, status, firstTime) => {
    // The phone is blanked here, and the body below must carry null for it, not an empty string.
    await open({ guest: true, app: { userLanguage: 'ar', ...stored }, local: { phone: '' } });
    await fill('Omar', '2');
    await submit();
    const sent = await request(path);
    // Language is 1 because the stored language is Arabic, and guestIdentity picks Language.ar for
    // whatever is not "en". The country appears twice, once for the user and once inside the
    // preference.
    expect(sent.request.body).toEqual({
      SerialNumber: 'device-1',
      UserId: userId,
      PhoneNumber: null,
      Gender: 2,
      UserName: 'Omar',
      Language: 1,
      CountryId: 3,
      Preference: { InterestId: 32, SubInterestId: 322, CountryId: 3 },
    });
    sent.flush(account);
    await settle();
    expect(view.storage.snapshot()).toMatchObject({
      [TOKEN_KEY]: 'jwt-1',
      id: 'student-7',
      userName: 'Omar',
      OnBoardingStatus: status,
      firstTime,
      accountPreference: [{ id: 32 }],
    });
    // The guest path stores the session itself and does not go through the mocked sign-in, so
    // storage, navigation and the statement can be checked directly.
    expect(view.nav.navigateForward).toHaveBeenCalledWith('/tabs/home');
    expect(view.xapis.argsOf('loggedin')).toEqual([['Anonymous']]);
  });

  // The reply still has a valid token. Storing it before checking the preferences would leave a
  // half-finished session, so the token must be absent.
  it('on the guest path stores nothing for a reply without preferences and says so', async () => {
    await open({ guest: true });
    await fill('Omar');
    await submit();
    (await request('Onboarding/CreateAnonymousIdentiyUser')).flush({ ...account, accountPreference: null });
    await settle();
    expect(await view.storage.get(TOKEN_KEY)).toBeNull();
    expect(lastAlert()).toBe('Something went wrong please try again later');
    expect(view.ionic.loaders.open).toEqual([]);
  });

  // Starts with an empty grade name, so the label found at the end can only come from the value
  // written while the picker was open.
  it("opens the grade picker for its country's onboarding lookups and shows the chosen grade when it closes", async () => {
    await open({ local: { subInterstName: '' } });
    await view.tap('registration-grade');
    const modal = view.ionic.modals.last()!;
    expect(modal.options).toMatchObject({
      component: SelectionPage,
      cssClass: 'selection-popup',
      componentProps: { registeredUser: false, countryId: 3 },
    });
    // Stands in for the student's choice: the picker passes its result through local storage, and
    // the page has to read it again once the modal is dismissed.
    view.local.setItem('subInterstName', 'الصف الأول الثانوي');
    await modal.dismiss();
    await settle();
    expect(view.element.querySelector('.grade-label')?.textContent?.trim()).toBe('الصف الأول الثانوي');
  });
});
