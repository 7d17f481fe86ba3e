/*
 * Exercises the root component's start-up and its app-wide duties against fake storage, Ionic,
 * native and HTTP back ends, with a real router. Most tests go through setUp, which seeds both
 * storages and creates the component, then start, which runs ngOnInit by hand and answers the two
 * start-up requests. After that they drive it from outside with published events, navigations,
 * native signals or a moving clock, and read the result from the fakes. Tests that render the
 * template let change detection run the start-up instead. The document element is shared between
 * tests, so its class is cleared after each one.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NO_ERRORS_SCHEMA, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { provideFakeIonic } from '../testing/fake-ionic';
import { FakeNative } from '../testing/fake-native';
import { FakeRealtimeDatabase } from '../testing/fake-realtime-database';
import { provideFakeStorage } from '../testing/fake-storage';
import { provideFakeXapis } from '../testing/fake-xapis';
import { provideTestTranslate } from '../testing/translate-testing';
import {
  TranslateLoader,
  TranslatePipe,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject } from 'rxjs';
import ar from '../assets/i18n/ar.json';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AuthInterceptor } from './shell/api/auth.interceptor';
import { FEMALE_AVATAR } from './shell/profile/student-avatar';
import { TOKEN_KEY } from './shell/storage/keys';
import { EventsService } from './shell/events/events.service';
import { LoaderService } from './shell/loader/loader.service';
import { AnalyticsPort, MemoryAnalytics } from './shell/hosted/analytics-port';
import { RealtimeDatabase } from './shell/hosted/realtime-database';
import { SharedDataService } from './shell/state/shared-data.service';
import { GuidedTourService } from './shell/start-up/guided-tour';

/**
 * Stands in for the routed screens, so that navigations really complete and produce router events
 * without loading any screen's code.
 */
@Component({ template: '' })
class BlankPage {}

/** The home tab as far as start-up is concerned: it asks the backend for its rows as soon as it opens. */
function homeRowsRequest(): true {
  // A functional guard runs in an injection context, which is why inject works here. The empty
  // error handler keeps a refused reply from surfacing as an unhandled error; what follows from
  // the refusal is left to the interceptor.
  inject(HttpClient)
    .get(HOME_URL)
    .subscribe({ error: () => undefined });
  // Returned without waiting for the reply, so the navigation goes on while the request is still
  // open, and a 401 can arrive in the middle of start-up.
  return true;
}

const VERSION_URL = `${environment.BACKEND_URL}app-version/${environment.App_Version}`;
const COUNTRY_URL = `${environment.BACKEND_URL}Onboarding/CheckCountryViewFlag`;
const HOME_URL = `${environment.BACKEND_URL}RowManagement/GetRows`;
/**
 * Local storage entries of a signed-in device. After a sign-out only serialNumber and theme may
 * remain, so an entry added here also checks that the sign-out removes it.
 */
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
    const http = TestBed.inject(HttpTestingController);
    // Opening the home tab leaves a request behind that many tests do not care about. It is
    // answered first because verify fails on requests still open.
    for (const request of http.match(HOME_URL)) request.flush({});
    // Turns an unexpected request into a failure, which is how a test that says no server is
    // called gets proved without an assertion of its own.
    http.verify();
    // initializeApp adds a theme class and removes none, so a leftover "dark" could satisfy the
    // next test's theme check.
    document.documentElement.className = '';
    vi.useRealTimers();
  });

  interface SetUpOptions {
    /** An address the router has really navigated to before the root screen is created. */
    firstAddress?: string;
    /** Renders the root's own template instead of none. */
    template?: boolean;
    /** Translation tables that arrive only when the test hands them over. */
    tables?: Subject<TranslationObject>;
  }

  // Seeds app storage from app and local storage from local, then creates the component. On return
  // the constructor's listeners are in place, but ngOnInit is left to start, to the test itself or
  // to change detection.
  async function setUp(
    app: Record<string, unknown> = {},
    local: Record<string, string> = {},
    options: SetUpOptions = {},
  ) {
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
    // withInterceptorsFromDi is what makes the class-based AuthInterceptor take part, and the
    // testing provider has to follow provideHttpClient to replace its backend. NO_ERRORS_SCHEMA
    // lets the real template render with Ionic elements that are not declared here.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: options.template ? [TranslatePipe] : [],
      schemas: options.template ? [NO_ERRORS_SCHEMA] : [],
      providers: [
        ...storage.providers,
        ...ionic.providers,
        ...native.providers(),
        ...xapis.providers,
        options.tables
          ? provideTranslateService({
              loader: { provide: TranslateLoader, useValue: { getTranslation: () => options.tables } },
            })
          : provideTestTranslate('ar'),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        provideRouter([
          ...['login', 'tabs/search', 'on-boarding/on-boarding-language', 'settings'].map((path) => ({
            path,
            component: BlankPage,
          })),
          { path: 'tabs/home', component: BlankPage, canActivate: [homeRowsRequest] },
        ]),
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: GuidedTourService, useValue: tour },
        { provide: RealtimeDatabase, useValue: new FakeRealtimeDatabase() },
        { provide: AnalyticsPort, useValue: new MemoryAnalytics() },
      ],
    });
    // Must come before the first TestBed.inject: that call instantiates the test module, and
    // overrides are refused from then on.
    if (!options.template) TestBed.overrideTemplate(AppComponent, '');
    const http = TestBed.inject(HttpTestingController);
    if (options.firstAddress) {
      // Finished before the component exists, so its constructor finds router.navigated true and
      // must take the address from router.url, as no NavigationEnd will follow for it.
      const arriving = TestBed.inject(Router).navigateByUrl(options.firstAddress);
      await settleHomeRequest(http, options.firstAddress, 200);
      await arriving;
    }
    const fixture = TestBed.createComponent(AppComponent);
    const component = fixture.componentInstance;
    return { component, fixture, http, ionic, native, nav, tour, xapis: xapis.xapis, storage, menu };
  }

  /** Answers the home tab's own request when the address opens it. */
  async function settleHomeRequest(http: HttpTestingController, address: string, status: number) {
    // Other addresses send no home request, and waiting for one would only run into the timeout.
    if (address !== '/tabs/home') return;
    // The guard runs some turns after navigateByUrl is called, and expectOne throws until the
    // request exists, hence the retry. A status text is mandatory when flushing a status such as
    // 401.
    await vi.waitFor(() => http.expectOne(HOME_URL).flush({}, { status, statusText: 'x' }));
  }

  /** Runs the first creation and answers the two start-up requests. */
  async function start(
    context: Awaited<ReturnType<typeof setUp>>,
    versionReply: object = { mustUpdate: false },
  ) {
    // Both requests are sent partway through ngOnInit without being awaited, so they are pending
    // by the time it resolves and need no retry.
    await context.component.ngOnInit();
    context.http.expectOne(COUNTRY_URL).flush({ isCountryView: true, countries: [{ id: 3 }] });
    context.http.expectOne(VERSION_URL).flush(versionReply);
    // The loader shown at the start of ngOnInit is hidden by the version reply, so no open loader
    // means that reply has been handled.
    await vi.waitFor(() => expect(context.ionic.loaders.open).toEqual([]));
  }

  it('gives a fresh installation an identity and the dark theme, stores the country view and opens sign-in', async () => {
    const context = await setUp();
    await start(context);
    const local = context.storage.localStorage;
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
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

  // The comparison is exact: only lower-case "light" keeps the light theme, and "Light" falls back
  // to dark and is overwritten in storage.
  it.each([
    ['Light', 'dark'],
    ['light', 'light'],
  ])('turns a stored theme %s into %s', async (stored, theme) => {
    const context = await setUp({}, { theme: stored });
    await start(context);
    expect(context.storage.localStorage.getItem('theme')).toBe(theme);
    expect(document.documentElement.classList).toContain(theme);
  });

  // The component itself opens the alert for a truthy value, so "true" and 1 stay silent only if
  // the version check hands on a strict boolean.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
  ])('opens the update alert for mustUpdate %o: %s', async (value, opens) => {
    const context = await setUp();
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
    // The button's handler returns false, which tells Ionic to keep the alert open after the tap.
    expect(alerts.open.length).toBe(1);
  });

  it('shows a toast for each offline event and closes only the top one when back online', async () => {
    const context = await setUp();
    await start(context);
    context.native.network.next(false);
    context.native.network.next(false);
    await vi.waitFor(() => expect(context.ionic.toasts.open.length).toBe(2));
    expect(context.ionic.toasts.last()!.options).toMatchObject({
      message: 'أنت غير متصل بالإنترنت، يرجى التحقق من اتصالك',
      position: 'bottom',
    });
    // Without a duration Ionic never closes the toast by itself, so it stays until it is cancelled
    // or the connection returns.
    expect(context.ionic.toasts.last()!.options['duration']).toBeUndefined();
    const [first, second] = context.ionic.toasts.created;
    // One online event makes one dismiss call without an id, which takes the topmost overlay: of
    // two toasts the second goes and the first stays.
    context.native.network.next(true);
    await vi.waitFor(() => expect(second.dismissed).toBe(true));
    expect(first.dismissed).toBe(false);
  });

  it('signs out on a rejected token without calling the server, keeping English and the device keys', async () => {
    const context = await setUp(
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
    // The listener starts logout without handing back its promise, so the test has to wait for the
    // move to sign-in before reading the storages.
    TestBed.inject(EventsService).publish('unAuthorizedUser', true);
    await vi.waitFor(() => expect(context.nav.navigateRoot).toHaveBeenCalledWith('/login'));
    // An exact match: token, preference, id, push token and user info must all be gone, with the
    // language as the one survivor.
    expect(context.storage.appStorage.snapshot()).toEqual({ userLanguage: 'en' });
    expect(Object.fromEntries(context.storage.localStorage.data)).toEqual({
      serialNumber: 'serial-1',
      theme: 'light',
    });
    expect(document.documentElement.dir).toBe('ltr');
    expect(context.xapis.argsOf('reset')).toEqual([[]]);
  });

  it('tells the backend to drop the push token on the menu sign-out', async () => {
    const context = await setUp({
      [TOKEN_KEY]: 'jwt',
      accountPreference: { id: 1 },
      id: 's1',
      firebaseToken: 'push',
    });
    await start(context);
    // Not awaited yet, because the request has to be caught while the sign-out runs. The request
    // is never answered, yet the promise resolves below, so signing out does not depend on the
    // backend's reply.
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
    const context = await setUp({
      [TOKEN_KEY]: 'jwt',
      accountPreference: { id: 1 },
      userBasicInfo: { userName: 'مريم', profileImage: 'p.png' },
    });
    const names: string[] = [];
    // Subscribed before start, since the first arrival at home happens during start-up and its
    // event would otherwise be missed.
    TestBed.inject(EventsService).subscribe('nameChanged', (payload) => names.push(payload.data));
    await start(context);
    const router = TestBed.inject(Router);
    await vi.waitFor(() => expect(names).toEqual(['مريم']));
    // Leaving home publishes no name; coming back does, although the component was never
    // recreated, which takes the list from one entry to two.
    await router.navigateByUrl('/tabs/search');
    await router.navigateByUrl('/tabs/home');
    await vi.waitFor(() => expect(names).toEqual(['مريم', 'مريم']));
    expect(context.menu.enable).toHaveBeenCalledWith(false, 'rtlMenu');
    // enableMenus goes through ltrMenu and then rtlMenu, so the last call names rtlMenu;
    // reordering MENU_IDS would break this line.
    expect(context.menu.enable).toHaveBeenLastCalledWith(true, 'rtlMenu');

    const events = TestBed.inject(EventsService);
    events.publish('changeUserData', true);
    // Empty fields are skipped: the name becomes Mariam while the empty picture leaves p.png from
    // the stored record in place.
    events.publish('changeUserData', { userName: 'Mariam', profileImage: '' });
    expect([context.component.userName, context.component.profileImage]).toEqual(['Mariam', 'p.png']);
  });

  it('clears the guest flag when a navigation towards sign-in starts', async () => {
    const context = await setUp();
    await start(context);
    const shared = TestBed.inject(SharedDataService);
    shared.setRoutingDataWithKeyAndValue('isGuest', true);
    // A navigation elsewhere must leave the flag alone; only the start of one to /login or
    // /registration resets it.
    await TestBed.inject(Router).navigateByUrl('/settings');
    expect(shared.getSharedDataByKey('isGuest')).toBe(true);
    await TestBed.inject(Router).navigateByUrl('/login');
    expect(shared.getSharedDataByKey('isGuest')).toBe(false);
  });

  it("opens a link's route as the new root 2500 ms after the link arrives", async () => {
    const context = await setUp();
    await start(context);
    // The root fetches the link code on the first link; here it is already loaded.
    await import('./shell/start-up/deep-link.service');
    // Switched on only after start-up, whose waits need real timers, and before the link arrives,
    // so that its delay is measured on the fake clock.
    vi.useFakeTimers();
    context.native.urls.next(`${environment.deepLinkPrefixURL}tabs/search`);
    await vi.advanceTimersByTimeAsync(2499);
    expect(context.nav.navigateRoot).not.toHaveBeenCalledWith('tabs/search');
    await vi.advanceTimersByTimeAsync(1);
    expect(context.nav.navigateRoot).toHaveBeenCalledWith('tabs/search');
  });

  it('hides an open loader on back, then leaves the app from home', async () => {
    const context = await setUp({ [TOKEN_KEY]: 'jwt', accountPreference: { id: 1 } });
    await start(context);
    // The back action is chosen from the current route, so the press means "exit" only once home
    // has been reached.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tabs/home'));
    await TestBed.inject(LoaderService).showLoader();
    // Hiding the loader does not use up the press: the same one also carries out the route's
    // action, here leaving the app.
    context.native.pressBack();
    await vi.waitFor(() => expect(context.ionic.loaders.open).toEqual([]));
    expect(context.native.calls).toContain('app.exit');
  });

  // A stored firstTime of true means the tour has already been completed, the reverse of what the
  // key suggests. With no stored language the texts are Arabic.
  it.each([
    ['English texts', { userLanguage: 'en' }, 'That you want to see another content or change the course'],
    ['Arabic texts', {}, 'ان كنت تريد مشاهدة محتوى اخر او تغيير المرحلة الدراسية'],
    ['no tour once completed', { userLanguage: 'en', firstTime: true }, null],
  ])('starts the tour 500 ms after the home data loaded: %s', async (_case, stored, text) => {
    const context = await setUp(stored);
    await start(context);
    vi.useFakeTimers();
    // The 500 ms timer is set before the stored language is read, so the delay counts from this
    // event: nothing at 499, the tour at 500.
    TestBed.inject(EventsService).publish('homeDataLoaded', true);
    await vi.advanceTimersByTimeAsync(499);
    expect(context.tour.startTour).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (text === null) expect(context.tour.startTour).not.toHaveBeenCalled();
    else expect(context.tour.startTour.mock.calls[0][0].steps[0].content).toBe(text);
  });

  describe('from the first moment', () => {
    const SIGNED_IN = {
      [TOKEN_KEY]: 'jwt',
      accountPreference: { id: 1 },
      userLanguage: 'en',
      userBasicInfo: {},
    };

    // In the second case the start-up requests succeed, so the home tab's early 401 alone has to
    // end the session. That works only because the component listens from its constructor on.
    it.each([
      ['every request refused', 401],
      ['only the first request refused', 200],
    ])('ends a refused session at start with %s', async (_case, laterStatus) => {
      const context = await setUp(SIGNED_IN, SIGNED_IN_COPIES);
      // Putting the loader up takes a while on a phone; the router opens the home tab meanwhile.
      let release!: () => void;
      const overlayReady = new Promise<void>((resolve) => (release = resolve));
      const loaders = context.ionic.loaders;
      // Bound before the spy replaces the method, so the delayed call still reaches the fake's own
      // create with the right this.
      const create = loaders.create.bind(loaders);
      // Only the first loader is held back; any later one is created normally.
      vi.spyOn(loaders, 'create').mockImplementationOnce(async (options) => {
        await overlayReady;
        return create(options);
      });
      // Stops at showLoader until release is called, so the home request is sent and refused
      // before ngOnInit has got past its first await.
      const starting = context.component.ngOnInit();
      const arriving = TestBed.inject(Router).navigateByUrl('/tabs/home');
      await settleHomeRequest(context.http, '/tabs/home', 401);
      await arriving;
      release();
      await starting;
      // This request and the version check exist only now, because ngOnInit sends them after the
      // loader is up.
      context.http.expectOne(COUNTRY_URL).flush({}, { status: laterStatus, statusText: 'x' });
      context.http
        .expectOne(VERSION_URL)
        .flush({ mustUpdate: false }, { status: laterStatus, statusText: 'x' });

      await vi.waitFor(() => expect(context.nav.navigateRoot).toHaveBeenCalledWith('/login'));
      expect(await context.storage.appStorage.get(TOKEN_KEY)).toBeNull();
      expect(context.storage.localStorage.getItem('token')).toBeNull();
      expect(document.documentElement.dir).toBe('ltr');
      // The refusal asks for the loader to be hidden while it is still being created; one that
      // came up afterwards and stayed would be caught here.
      await vi.waitFor(() => expect(context.ionic.loaders.open).toEqual([]));
    });

    it.each([
      ['home, signed in', SIGNED_IN, '/tabs/home'],
      ['sign-in, on a fresh installation', {}, '/login'],
    ])('leaves the app on back from the first screen, %s', async (_case, stored, first) => {
      const context = await setUp(stored, {}, { firstAddress: first });
      await start(context);
      context.native.pressBack();
      await vi.waitFor(() => expect(context.native.calls).toContain('app.exit'));
      // Real time in which a mistaken navigation could still happen, so the address check below
      // shows that back left the app without also moving the router.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(TestBed.inject(Router).url).toBe(first);
    });

    it('shows a girl her picture in the side menu on the home tab', async () => {
      // Runs idle work on the next timer turn. The side menus are made only after the first idle
      // moment on home, so the picture could not be found before that.
      vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work));
      const context = await setUp(
        { ...SIGNED_IN, OnBoardingGender: 2, userBasicInfo: { userName: 'Mariam' } },
        {},
        { firstAddress: '/tabs/home', template: true },
      );
      // The first change detection runs the start-up.
      context.fixture.detectChanges();
      await vi.waitFor(() => context.http.expectOne(COUNTRY_URL).flush({}));
      await vi.waitFor(() => context.http.expectOne(VERSION_URL).flush({ mustUpdate: false }));
      // Gender, user info and the menus arrive in separate asynchronous steps, so each attempt
      // renders again before it looks for the picture.
      await vi.waitFor(() => {
        context.fixture.detectChanges();
        const picture = context.fixture.nativeElement.querySelector('.menu-avatar');
        expect(picture?.getAttribute('src')).toBe(FEMALE_AVATAR);
      });
      vi.unstubAllGlobals();
    });

    it("keeps the splash up and opens no screen until the start language's table is in", async () => {
      // Emits nothing until the test says so, which holds the translation load open for as long as
      // needed.
      const tables = new Subject<TranslationObject>();
      const context = await setUp({ OnBoardingLanguage: 'ar' }, {}, { template: true, tables });
      context.fixture.detectChanges();
      await vi.waitFor(() => context.http.expectOne(COUNTRY_URL).flush({}));
      await vi.waitFor(() => context.http.expectOne(VERSION_URL).flush({ mustUpdate: false }));
      // Both start-up requests are answered by now, so these 50 ms would reveal a splash or a
      // first navigation that waited for them alone and not for the table.
      await new Promise((resolve) => setTimeout(resolve, 50));
      context.fixture.detectChanges();
      // A function, because the element has to be looked up afresh after each render.
      const splash = () => context.fixture.nativeElement.querySelector('[data-splash]');
      expect(splash()).not.toBeNull();
      // A screen opened now would change its texts while Ionic may still be defining its elements.
      expect(TestBed.inject(Router).navigated).toBe(false);
      tables.next(ar as TranslationObject);
      tables.complete();
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'));
      await vi.waitFor(() => {
        context.fixture.detectChanges();
        expect(splash()).toBeNull();
      });
      // Only OnBoardingLanguage was seeded, so start-up must have stored the language it chose
      // under userLanguage as well.
      expect(await context.storage.appStorage.get('userLanguage')).toBe('ar');
    });
  });
});
