/*
 * Drives the More tab through its rendered entries, with fake storage, native sharing, analytics
 * and HTTP behind it. render puts the page on fake timers, enters it and advances past the reveal
 * delay, after which a test taps an entry and advances by zero to let pending promises run. The
 * sign-out cases then compare what was sent, what is left in both storages and where the student
 * is taken.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeNative } from '../../../testing/fake-native';
import { renderPage } from '../../../testing/render-page';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { TOKEN_KEY } from '../../shell/storage/keys';
import { EventsService } from '../../shell/events/events.service';
import { AnalyticsPort, MemoryAnalytics } from '../../shell/hosted/analytics-port';
import { MorePageModule } from './more.module';
import { MorePage } from './more.page';

const REMOVAL_URL = `${environment.BACKEND_URL}UserToken/RemoveUserTokenWhenLogout`;
const LOGOUT_URL = `${environment.BACKEND_URL}Account/StudentLogout`;
/**
 * The e-mail is null on purpose: one contact, phone or e-mail, is enough for a complete profile.
 */
const complete = { userName: 'Mariam Adel', phoneNumber: '+201001234567', email: null };
/**
 * Status 6 is one at which log out leads to the confirmation; the test with status 7 gets the
 * complete-profile alert instead.
 */
const signedIn = {
  [TOKEN_KEY]: 'jwt',
  id: 's1',
  firebaseToken: 'push',
  userLanguage: 'en',
  OnBoardingStatus: 6,
  userBasicInfo: complete,
};

describe('MorePage', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    // The theme tests put classes on the document's root element, which outlives the rendered page
    // and would leak into the next test.
    document.documentElement.className = '';
  });

  async function render(app: Record<string, unknown>, local: Record<string, string> = {}, revealMs = 1000) {
    // Has to precede the rendering and the page entry, so that the reveal timer is already a fake
    // one.
    vi.useFakeTimers();
    const native = new FakeNative();
    const analytics = new MemoryAnalytics();
    const view = await renderPage(MorePage, {
      imports: [MorePageModule],
      lang: 'en',
      storage: app,
      local,
      providers: [...native.providers(), { provide: AnalyticsPort, useValue: analytics }],
      // The page's timers are the test's fake ones: it advances them itself.
      settleTurns: 0,
    });
    const { fixture, ionic, xapis, nav, http } = view;
    const storage = { appStorage: view.storage, localStorage: view.local };
    fixture.componentInstance.ionViewWillEnter();
    // The async variant also runs promise callbacks, so the storage reads of the page entry are
    // finished by the time the view is refreshed. A revealMs below 1000 stops before the entries
    // appear.
    await vi.advanceTimersByTimeAsync(revealMs);
    fixture.detectChanges();
    return { fixture, ionic, native, xapis, analytics, nav, storage, http };
  }

  const entries = (fixture: ComponentFixture<MorePage>) =>
    [...fixture.nativeElement.querySelectorAll('[data-entry]')].map(
      (e) => (e as HTMLElement).dataset['entry'],
    );
  const tap = (fixture: ComponentFixture<MorePage>, entry: string) =>
    (fixture.nativeElement.querySelector(`[data-entry="${entry}"]`) as HTMLElement).click();

  // The entry follows the contacts alone: the third case has a user name but neither phone nor
  // e-mail and is offered log in. No onboarding status is stored in any of them.
  it.each([
    ['a complete profile', complete, 'log_out'],
    ['an e-mail only', { userName: 'x', phoneNumber: null, email: 'a@b.c' }, 'log_out'],
    ['no phone and no e-mail', { userName: 'x', phoneNumber: null, email: null }, 'log_in'],
  ])('with %s offers %s', async (_case, info, entry) => {
    const { fixture } = await render({ userBasicInfo: info });
    expect(entries(fixture)).toEqual([
      'my_account',
      'language',
      'Share_the_app',
      entry,
      'theme',
      'version_number',
    ]);
  });

  it('shows the list a second after the first entry, at once on later entries, and the name and picture at once', async () => {
    // At 999 ms the one-second timer has not fired, so the list is still empty while name and
    // picture are there.
    const { fixture } = await render({ userBasicInfo: complete, OnBoardingGender: 'Female' }, {}, 999);
    expect(entries(fixture)).toEqual([]);
    expect(fixture.nativeElement.querySelector('[data-user-name]').textContent.trim()).toBe('Mariam Adel');
    expect(fixture.nativeElement.querySelector('.profile-picture').getAttribute('src')).toBe(
      'assets/imgs/Group512.png',
    );
    await vi.advanceTimersByTimeAsync(1);
    // The second entry starts another timer, but the flag is already true and no further time has
    // to pass.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(entries(fixture)).toContain('log_out');
    TestBed.inject(EventsService).publish('nameChanged', { data: 'Mariam A.' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-user-name]').textContent.trim()).toBe('Mariam A.');
  });

  // Onboarding and sign-in store the gender in different forms, so 2 and "2" must pick the same
  // picture as "Female". A missing gender falls back to the picture of the male number.
  it.each([
    ['text from onboarding', 'Female', 'assets/imgs/Group512.png'],
    ['the number of a sign-in', 2, 'assets/imgs/Group512.png'],
    ['the number of a sign-in as text', '2', 'assets/imgs/Group512.png'],
    ['a male number', 1, 'assets/imgs/Group508.png'],
    ['nothing', null, 'assets/imgs/Group508.png'],
  ])('picks the avatar from the gender stored as %s', async (_case, gender, picture) => {
    const { fixture } = await render({ userBasicInfo: complete, OnBoardingGender: gender });
    expect(fixture.nativeElement.querySelector('.profile-picture').getAttribute('src')).toBe(picture);
  });

  it('names the interface language, also after a switch made after onboarding', async () => {
    // The two stored languages differ on purpose, so the note shows which one it follows.
    const { fixture } = await render({ ...signedIn, OnBoardingLanguage: 'ar', userLanguage: 'en' });
    const note = () => fixture.nativeElement.querySelector('[data-entry="language"]').textContent;
    expect(note()).toContain('English');
    // The page is not entered again, so the note can change only through the language-change
    // subscription.
    TestBed.inject(TranslateService).use('ar');
    fixture.detectChanges();
    expect(note()).toContain('العربية');
  });

  it('shows the complete-profile alert for an incomplete account', async () => {
    const { fixture, ionic, nav } = await render({ userBasicInfo: { phoneNumber: null, email: null } });
    tap(fixture, 'my_account');
    await vi.advanceTimersByTimeAsync(0);
    expect(ionic.alerts.last()!.options).toMatchObject({ header: 'Complete Your Profile' });
    await ionic.alerts.tap('Register Now');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('at a status other than a completed one, answers log out with the complete-profile alert and sends nothing', async () => {
    // The profile is complete, so log out is offered, yet status 7 stops it before the
    // confirmation.
    const { fixture, ionic, http } = await render({ ...signedIn, OnBoardingStatus: 7 });
    tap(fixture, 'log_out');
    await vi.advanceTimersByTimeAsync(0);
    expect(ionic.alerts.last()!.options.header).toBe('Complete Your Profile');
    http.expectNone(() => true);
  });

  it('changes nothing when the student answers "No"', async () => {
    const { fixture, ionic, http, storage } = await render(signedIn);
    tap(fixture, 'log_out');
    await vi.advanceTimersByTimeAsync(0);
    expect(ionic.alerts.last()!.options.header).toBe('Confirm log out');
    await ionic.alerts.tap('No');
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(() => true);
    // The whole storage is compared, so even an added key such as loggedOut would fail here.
    expect(storage.appStorage.snapshot()).toEqual(signedIn);
  });

  it.each([
    ['the backend accepts', true],
    ['the backend fails', false],
  ])('signs out on "yes" when %s, keeping the language and the device keys', async (_case, accepted) => {
    // Mixes keys of the session with keys of the device; only serialNumber and theme may survive.
    const local = { token: 'jwt', StudentData: '{}', phone: '+20', serialNumber: 'serial-1', theme: 'dark' };
    const { fixture, ionic, http, storage, nav, xapis, analytics } = await render(signedIn, local);
    tap(fixture, 'log_out');
    await vi.advanceTimersByTimeAsync(0);
    await ionic.alerts.tap('Yes');
    await vi.advanceTimersByTimeAsync(0);
    // The student id and push token come from storage, so the body also shows that they were read
    // before the session was cleared.
    expect(http.expectOne(REMOVAL_URL).request.body).toEqual({
      StudentId: 's1',
      Language: '',
      Platform: '',
      Token: 'push',
    });
    // The removal request is still unanswered at this point, so the sign-out does not wait for its
    // reply.
    const logout = http.expectOne(LOGOUT_URL);
    // Navigation is expected before the logout request is answered, which pins down that the
    // student never waits for the backend.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login'));
    if (accepted) logout.flush(true);
    else logout.flush(null, { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(0);
    // When the backend fails, the success callback does not run, so loggedOut has to come from the
    // values handed to endSession.
    expect(storage.appStorage.snapshot()).toEqual({ userLanguage: 'en', loggedOut: true });
    expect(Object.fromEntries(storage.localStorage.data)).toEqual({
      serialNumber: 'serial-1',
      theme: 'dark',
    });
    expect(document.documentElement.dir).toBe('ltr');
    // The order matters: the logout statement has to be recorded before the reset.
    expect(
      xapis.calls.map((call) => call.name).filter((name) => name === 'logout' || name === 'reset'),
    ).toEqual(['logout', 'reset']);
    expect(analytics.events).toEqual([{ name: 'logout', params: undefined }]);
  });

  // Analytics counts completed shares only, and the failure toast follows the interface language.
  it.each([
    ['succeeds', false, 'ar', [{ name: 'share_app', params: undefined }], null],
    ['fails in English', true, 'en', [], 'Failed to Share App Link'],
    ['fails in Arabic', true, 'ar', [], 'فشل مشاركة رابط التطبيق'],
  ])('reports the share when the sheet %s', async (_case, fails, language, events, toast) => {
    // The texts handed to the share sheet stay English even when the interface is Arabic.
    const { fixture, native, ionic, xapis, analytics } = await render({ userLanguage: language });
    native.shareFails = fails;
    tap(fixture, 'Share_the_app');
    await vi.advanceTimersByTimeAsync(0);
    expect(native.shared).toEqual([
      {
        title: 'Try Orvanta Lumo app',
        text: 'Try Orvanta Lumo app for a better learning experience',
        url: environment.shareLinkURL,
        dialogTitle: 'Share with friends',
      },
    ]);
    // The statement is expected in the failing cases too, unlike the analytics event.
    expect(xapis.argsOf('shareApp')).toEqual([[]]);
    expect(analytics.events).toEqual(events);
    if (toast)
      expect(ionic.toasts.last()!.options).toMatchObject({ message: toast, position: 'top', duration: 3000 });
    else expect(ionic.toasts.created).toEqual([]);
  });

  it('switches the dark theme on and off, storing the choice', async () => {
    const { fixture, storage } = await render({}, { theme: 'light' });
    // switchTheme is protected for the template's use, so the test reaches it through a cast.
    const page = fixture.componentInstance as unknown as { switchTheme(dark: boolean): void };
    page.switchTheme(true);
    expect([
      document.documentElement.classList.contains('dark'),
      storage.localStorage.getItem('theme'),
    ]).toEqual([true, 'dark']);
    page.switchTheme(false);
    expect([
      document.documentElement.classList.contains('dark'),
      storage.localStorage.getItem('theme'),
    ]).toEqual([false, 'light']);
  });
});
