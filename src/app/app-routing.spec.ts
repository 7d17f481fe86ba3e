/*
 * Checks the root route table in two ways. First it reads each row as data, really loading its
 * module, and compares path, opened class, way of loading and guard with a fixed list. Then it
 * gives the same table to a real router, with storage, native features and overlays faked, and
 * checks at which address a navigation finally ends. The second part follows redirects made by the
 * guards, so it waits for the router to come to rest before it reads the address.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadChildrenCallback, Route, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideFakeIonic } from '../testing/fake-ionic';
import { FakeNative } from '../testing/fake-native';
import { provideFakeStorage } from '../testing/fake-storage';
import { provideFakeXapis } from '../testing/fake-xapis';
import { provideTestTranslate } from '../testing/translate-testing';
import { appRoutes } from './app-routing.module';
import { AuthGuard, canMatchSignedIn } from './shell/auth/auth.guard';
import { TOKEN_KEY } from './shell/storage/keys';
import { OPENED_IN_APP } from './shell/auth/in-app-only.guard';
import { SharedDataService } from './shell/state/shared-data.service';

/**
 * Whether the page's code comes along with the root module or is imported when its row is first
 * opened.
 */
type Loaded = 'root module' | 'first use';

/** A class's own name; the bundler may prefix it. */
const nameOf = (type: Type<unknown>) => type.name.replace(/^_+/, '');

/** What a row opens and how it comes: by the module's or component's class name. */
async function describeRow(route: Route): Promise<[string, string, Loaded, boolean]> {
  // Only AuthGuard counts, so a row with a different guard, such as "support-details", is listed
  // as false. Rows without canActivate fall back to an empty list.
  const guarded = (route.canActivate ?? []).includes(AuthGuard);
  // A row with a component refers to its class directly, so there is nothing to load.
  if (route.component) return [route.path ?? '', nameOf(route.component), 'root module', guarded];
  const loaded = (route.loadChildren as LoadChildrenCallback)();
  // Has to be checked before the await, which gives the same class either way. The registration
  // row returns its module directly instead of a promise and therefore counts as "root module".
  const lazy = loaded instanceof Promise;
  const opened = (await loaded) as Type<unknown>;
  return [route.path ?? '', nameOf(opened), lazy ? 'first use' : 'root module', guarded];
}

describe('the root route table', () => {
  it('matches its rows in order, each opening its page, loaded and guarded as the app needs', async () => {
    // The modules load side by side, but Promise.all keeps the order of the table, so the
    // comparison below also covers the order of the rows.
    const rows = await Promise.all(appRoutes.map(describeRow));
    expect(rows).toEqual([
      ['', 'TabsPageModule', 'first use', true],
      ['tabs', 'TabsPageModule', 'first use', true],
      ['verification-code', 'VerificationCodeComponent', 'root module', false],
      ['notifications', 'NotificationsPageModule', 'first use', true],
      ['courses', 'CoursesPageModule', 'first use', false],
      ['login', 'LoginPage', 'root module', false],
      ['about-us', 'AboutUsPageModule', 'first use', false],
      ['support', 'SupportPageModule', 'first use', true],
      ['support/:id', 'SupportPageModule', 'first use', true],
      ['settings', 'SettingsPageModule', 'first use', true],
      ['profile', 'ProfilePageModule', 'first use', true],
      ['forgot-password', 'ForgotPasswordPage', 'root module', false],
      ['registration', 'RegistrationPageModule', 'root module', false],
      ['share-app', 'ShareAppPageModule', 'first use', false],
      ['wallet', 'WalletPageModule', 'first use', true],
      ['support-list', 'SupportListPageModule', 'first use', false],
      ['support-details', 'SupportDetialsPageModule', 'first use', false],
      ['bundle-list', 'BundleListPageModule', 'first use', false],
      ['more', 'MorePageModule', 'first use', false],
      ['on-boarding', 'OnBoardingPageModule', 'first use', false],
      ['loading', 'LoadingPageModule', 'first use', false],
      ['bundle-details/:id', 'BundleDetailsPageModule', 'first use', false],
      ['test-live-update', 'TestLiveUpdatePageModule', 'first use', true],
      ['quiz', 'QuizModule', 'first use', true],
      ['reels', 'ReelsPageModule', 'first use', true],
      ['transaction', 'TransactionPageModule', 'first use', false],
      ['iframe', 'IframePageModule', 'first use', false],
      ['receipt', 'ReceiptPageModule', 'first use', false],
      ['week', 'WeekPageModule', 'first use', false],
      ['external-quiz', 'ExternalQuizComponent', 'root module', true],
    ]);
    // The tab shell is not even fetched without a session.
    expect(appRoutes.slice(0, 2).map((route) => route.canMatch)).toEqual([
      [canMatchSignedIn],
      [canMatchSignedIn],
    ]);
    // A catch-all row would turn every unknown address into a page, whereas the app is meant to
    // stay where it is.
    expect(appRoutes.some((route) => route.path === '**')).toBe(false);
  });

  describe('navigated for real', () => {
    // Leaving guest out keeps the routing data without an "isGuest" entry, which is a different
    // state from storing false.
    function setUp(stored: Record<string, unknown>, guest?: boolean) {
      const native = new FakeNative();
      TestBed.configureTestingModule({
        providers: [
          ...provideFakeStorage(stored).providers,
          ...provideFakeIonic().providers,
          ...native.providers(),
          ...provideFakeXapis().providers,
          provideTestTranslate('ar'),
          provideHttpClient(),
          provideHttpClientTesting(),
          provideRouter(appRoutes),
          {
            provide: NavController,
            // The guards may redirect through Ionic's controller. Passing navigateRoot on to the
            // real router makes such a move show up in router.url, where the tests look for it.
            useFactory: () => {
              const router = TestBed.inject(Router);
              return { navigateRoot: (url: string) => router.navigateByUrl(url) };
            },
          },
        ],
      });
      // Stored before any navigation starts, so the guards already find it on the first one.
      if (guest !== undefined)
        TestBed.inject(SharedDataService).setRoutingDataWithKeyAndValue('isGuest', guest);
      return TestBed.inject(Router);
    }

    /** Waits until the router has settled on an address, guards' own moves included. */
    async function settledAt(router: Router): Promise<string> {
      // A guard may cancel one navigation and start another, so the end of the first call is not
      // enough; polling goes on until no navigation is running.
      await vi.waitFor(() => expect(router.currentNavigation()).toBeNull());
      return router.url;
    }

    // Each row gives the stored values, the guest flag, the address asked for and the address
    // reached. A token stored as empty text still opens the search tab, so its presence counts and
    // not its content. A guest gets to the home tab with no token at all, while a fresh
    // installation asking for the wallet ends at the login page.
    it.each<[string, Record<string, unknown>, boolean | undefined, string, string]>([
      ['a fresh installation at the default route', {}, undefined, '/', '/login'],
      ['a fresh installation at home', {}, undefined, '/tabs/home', '/login'],
      ['a stored token at the default route', { [TOKEN_KEY]: 'jwt' }, undefined, '/', '/tabs/home'],
      ['a token stored as the empty text', { [TOKEN_KEY]: '' }, undefined, '/tabs/search', '/tabs/search'],
      ['a guest', {}, true, '/tabs/home', '/tabs/home'],
      ['a fresh installation at the wallet', {}, undefined, '/wallet', '/login'],
      ['a fresh installation at registration', {}, undefined, '/registration', '/registration'],
      ['a fresh installation at the ticket list', {}, undefined, '/support-list', '/support-list'],
      [
        'a link to a ticket with words of its own',
        { [TOKEN_KEY]: 'jwt' },
        undefined,
        '/support-details;reply=Pay%20here',
        '/support-list',
      ],
    ])('with %s (stored %o, guest %o), %s ends at %s', async (_case, stored, guest, address, expected) => {
      const router = setUp(stored, guest);
      // A navigation that rejects is turned into false, because the test judges only where the
      // router comes to rest.
      await router.navigateByUrl(address).catch(() => false);
      expect(await settledAt(router)).toBe(expected);
    });

    it('opens a ticket that the ticket list hands over', async () => {
      const router = setUp({ [TOKEN_KEY]: 'jwt' });
      // The counterpart of the link case above: the same page with a reply in its address, but the
      // OPENED_IN_APP options mark the move as the app's own, so the guard lets it through. The
      // object's entries become matrix parameters, giving ";id=2;reply=Answered".
      await router.navigate(['/support-details', { id: '2', reply: 'Answered' }], OPENED_IN_APP);
      expect(await settledAt(router)).toBe('/support-details;id=2;reply=Answered');
    });
  });
});
