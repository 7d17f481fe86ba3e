import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { provideFakeIonic } from '../testing/fake-ionic';
import { FakeNative } from '../testing/fake-native';
import { FakeRealtimeDatabase } from '../testing/fake-realtime-database';
import { provideFakeStorage } from '../testing/fake-storage';
import { provideFakeXapis } from '../testing/fake-xapis';
import { provideTestTranslate } from '../testing/translate-testing';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { TOKEN_KEY } from './shell/auth/authentication.service';
import { EventsService } from './shell/events/events.service';
import { LoaderService } from './shell/loader/loader.service';
import { AnalyticsPort, MemoryAnalytics } from './shell/hosted/analytics-port';
import { RealtimeDatabase } from './shell/hosted/realtime-database';
import { SharedDataService } from './shell/state/shared-data.service';
import { GuidedTourService } from './shell/start-up/guided-tour';

@Component({ template: '' })
class BlankPage {}

const VERSION_URL = `${environment.BACKEND_URL}app-version/${environment.App_Version}`;
const COUNTRY_URL = `${environment.BACKEND_URL}Onboarding/CheckCountryViewFlag`;
const SIGNED_IN_COPIES = {
  token: 'jwt',
  user: '{}',
  StudentData: '{"id":"s1"}',
  loggedIn: 'true',
  'ask-teacher-authorization-token': 'companion',
  phone: '+201001234567',
  serialNumber: 'serial-1',
  theme: 'light',
};

describe('AppComponent', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    document.documentElement.className = '';
    vi.useRealTimers();
  });

  function setUp(app: Record<string, unknown> = {}, local: Record<string, string> = {}) {
    const storage = provideFakeStorage(app, local);
    const ionic = provideFakeIonic();
    const native = new FakeNative();
    const xapis = provideFakeXapis();
    const nav = {
      navigateRoot: vi.fn().mockResolvedValue(true),
      navigateForward: vi.fn().mockResolvedValue(true),
    };
    const menu = { enable: vi.fn().mockResolvedValue(undefined), close: vi.fn().mockResolvedValue(false) };
    const tour = { startTour: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        ...storage.providers,
        ...ionic.providers,
        ...native.providers(),
        ...xapis.providers,
        provideTestTranslate('ar'),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter(
          ['login', 'tabs/home', 'tabs/search', 'on-boarding/on-boarding-language', 'settings'].map(
            (path) => ({
              path,
              component: BlankPage,
            }),
          ),
        ),
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: GuidedTourService, useValue: tour },
        { provide: RealtimeDatabase, useValue: new FakeRealtimeDatabase() },
        { provide: AnalyticsPort, useValue: new MemoryAnalytics() },
      ],
    });
    TestBed.overrideTemplate(AppComponent, '');
    const component = TestBed.createComponent(AppComponent).componentInstance;
    const http = TestBed.inject(HttpTestingController);
    return { component, http, ionic, native, nav, tour, xapis: xapis.xapis, storage, menu };
  }

  /** Runs the first creation and answers the two start-up requests. */
  async function start(context: ReturnType<typeof setUp>, versionReply: object = { mustUpdate: false }) {
    await context.component.ngOnInit();
    context.http.expectOne(COUNTRY_URL).flush({ isCountryView: true, countries: [{ id: 3 }] });
    context.http.expectOne(VERSION_URL).flush(versionReply);
    await vi.waitFor(() => expect(context.ionic.loaders.open).toEqual([]));
  }

  it('gives a fresh installation an identity and the dark theme, stores the country view and opens sign-in', async () => {
    const context = setUp();
    await start(context);
    const local = context.storage.localStorage;
    expect(local.getItem('serialNumber')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(local.getItem('theme')).toBe('dark');
    expect(document.documentElement.classList).toContain('dark');
    expect(context.storage.appStorage.snapshot()).toMatchObject({
      fromBackButton: false,
      CountryView: { isCountryView: true, countries: [{ id: 3 }] },
    });
    expect(TestBed.inject(Router).url).toBe('/login');
    // Sent once the first screen has painted and gone quiet.
    await vi.waitFor(() => expect(context.xapis.argsOf('opened')).toEqual([[]]));
  });

  it.each([
    ['Light', 'dark'],
    ['light', 'light'],
  ])('turns a stored theme %s into %s', async (stored, theme) => {
    const context = setUp({}, { theme: stored });
    await start(context);
    expect(context.storage.localStorage.getItem('theme')).toBe(theme);
    expect(document.documentElement.classList).toContain(theme);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
  ])('opens the update alert for mustUpdate %o: %s', async (value, opens) => {
    const context = setUp();
    await start(context, { mustUpdate: value });
    const alerts = context.ionic.alerts;
    if (!opens) {
      expect(alerts.created).toEqual([]);
      return;
    }
    await vi.waitFor(() => expect(alerts.open.length).toBe(1));
    expect(alerts.last()!.options).toMatchObject({ backdropDismiss: false, cssClass: 'my-custom-class' });
    await alerts.tap('OK');
    expect(context.native.calls).toContain(`browser.system:${environment.storeLinkURL}`);
    expect(alerts.open.length).toBe(1);
  });

  it('shows a toast for each offline event and closes only the top one when back online', async () => {
    const context = setUp();
    await start(context);
    context.native.network.next(false);
    context.native.network.next(false);
    await vi.waitFor(() => expect(context.ionic.toasts.open.length).toBe(2));
    expect(context.ionic.toasts.last()!.options).toMatchObject({
      message: 'أنت غير متصل بالإنترنت، يرجى التحقق من اتصالك',
      position: 'bottom',
    });
    expect(context.ionic.toasts.last()!.options['duration']).toBeUndefined();
    const [first, second] = context.ionic.toasts.created;
    context.native.network.next(true);
    await vi.waitFor(() => expect(second.dismissed).toBe(true));
    expect(first.dismissed).toBe(false);
  });

  it('signs out on a rejected token without calling the server, keeping English and the device keys', async () => {
    const context = setUp(
      {
        [TOKEN_KEY]: 'jwt',
        accountPreference: { id: 1 },
        userLanguage: 'en',
        id: 's1',
        firebaseToken: 'push',
        userBasicInfo: {},
      },
      SIGNED_IN_COPIES,
    );
    await start(context);
    TestBed.inject(EventsService).publish('unAuthorizedUser', true);
    await vi.waitFor(() => expect(context.nav.navigateRoot).toHaveBeenCalledWith('/login'));
    expect(context.storage.appStorage.snapshot()).toEqual({ userLanguage: 'en' });
    expect(Object.fromEntries(context.storage.localStorage.data)).toEqual({
      serialNumber: 'serial-1',
      theme: 'light',
    });
    expect(document.documentElement.dir).toBe('ltr');
    expect(context.xapis.argsOf('reset')).toEqual([[]]);
  });

  it('tells the backend to drop the push token on the menu sign-out', async () => {
    const context = setUp({
      [TOKEN_KEY]: 'jwt',
      accountPreference: { id: 1 },
      id: 's1',
      firebaseToken: 'push',
    });
    await start(context);
    const signingOut = context.component.logout(false);
    await vi.waitFor(() =>
      expect(
        context.http.expectOne(`${environment.BACKEND_URL}UserToken/RemoveUserTokenWhenLogout`).request.body,
      ).toEqual({
        StudentId: 's1',
        Language: '',
        Platform: '',
        Token: 'push',
      }),
    );
    await signingOut;
    expect(context.storage.appStorage.snapshot()).toEqual({ userLanguage: 'ar' });
  });

  it('publishes the stored name on every arrival at home and keeps the header from user records', async () => {
    const context = setUp({
      [TOKEN_KEY]: 'jwt',
      accountPreference: { id: 1 },
      userBasicInfo: { userName: 'مريم', profileImage: 'p.png' },
    });
    const names: string[] = [];
    TestBed.inject(EventsService).subscribe('nameChanged', (payload) => names.push(payload.data));
    await start(context);
    const router = TestBed.inject(Router);
    await vi.waitFor(() => expect(names).toEqual(['مريم']));
    await router.navigateByUrl('/tabs/search');
    await router.navigateByUrl('/tabs/home');
    await vi.waitFor(() => expect(names).toEqual(['مريم', 'مريم']));
    expect(context.menu.enable).toHaveBeenCalledWith(false, 'rtlMenu');
    expect(context.menu.enable).toHaveBeenLastCalledWith(true, 'rtlMenu');

    const events = TestBed.inject(EventsService);
    events.publish('changeUserData', true);
    events.publish('changeUserData', { userName: 'Mariam', profileImage: '' });
    expect([context.component.userName, context.component.profileImage]).toEqual(['Mariam', 'p.png']);
  });

  it('clears the guest flag when a navigation towards sign-in starts', async () => {
    const context = setUp();
    await start(context);
    const shared = TestBed.inject(SharedDataService);
    shared.setRoutingDataWithKeyAndValue('isGuest', true);
    await TestBed.inject(Router).navigateByUrl('/settings');
    expect(shared.getSharedDataByKey('isGuest')).toBe(true);
    await TestBed.inject(Router).navigateByUrl('/login');
    expect(shared.getSharedDataByKey('isGuest')).toBe(false);
  });

  it('hides an open loader on back, then leaves the app from home', async () => {
    const context = setUp({ [TOKEN_KEY]: 'jwt', accountPreference: { id: 1 } });
    await start(context);
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tabs/home'));
    await TestBed.inject(LoaderService).showLoader();
    context.native.pressBack();
    await vi.waitFor(() => expect(context.ionic.loaders.open).toEqual([]));
    expect(context.native.calls).toContain('app.exit');
  });

  it.each([
    ['English texts', { userLanguage: 'en' }, 'That you want to see another content or change the course'],
    ['Arabic texts', {}, 'ان كنت تريد مشاهدة محتوى اخر او تغيير المرحلة الدراسية'],
    ['no tour once completed', { userLanguage: 'en', firstTime: true }, null],
  ])('starts the tour 500 ms after the home data loaded: %s', async (_case, stored, text) => {
    const context = setUp(stored);
    await start(context);
    vi.useFakeTimers();
    context.component.isDataLoaded.next(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(context.tour.startTour).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (text === null) expect(context.tour.startTour).not.toHaveBeenCalled();
    else expect(context.tour.startTour.mock.calls[0][0].steps[0].content).toBe(text);
  });
});
