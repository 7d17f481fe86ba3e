/*
 * Exercises the guard, the match function and the authentication service over a fake storage, a
 * stubbed NavController and a router without routes. Each test calls `setUp` first, because it
 * configures the TestBed that the guard, the service and the router are then injected from. The
 * two refusals differ: the guard answers false and calls `navigateRoot` itself, while
 * `canMatchSignedIn` returns a UrlTree or false and leaves the move to the router.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlSegment, UrlTree, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { SharedDataService } from '../state/shared-data.service';
import { AuthGuard, canMatchSignedIn } from './auth.guard';
import { AuthenticationService } from './authentication.service';
import { TOKEN_KEY } from '../storage/keys';

describe('AuthGuard', () => {
  function setUp(stored: Record<string, unknown>, guest?: boolean) {
    const storage = provideFakeStorage(stored);
    const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [...storage.providers, { provide: NavController, useValue: nav }, provideRouter([])],
    });
    // With `guest` undefined the flag is never written, which is a different case from a stored
    // false; the service admits only a strict true, so both are refused.
    if (guest !== undefined)
      TestBed.inject(SharedDataService).setRoutingDataWithKeyAndValue('isGuest', guest);
    return { guard: TestBed.inject(AuthGuard), nav, appStorage: storage.appStorage };
  }

  it.each([
    ['a stored token', { [TOKEN_KEY]: 'abc' }, undefined, true],
    ['a token stored as the empty text', { [TOKEN_KEY]: '' }, undefined, true],
    ['the guest flag without a token', {}, true, true],
    ['no token and the guest flag false', {}, false, false],
    ['a fresh installation', {}, undefined, false],
  ])('with %s answers %s', async (_case, stored, guest, passes) => {
    const { guard, nav } = setUp(stored, guest);
    expect(await guard.canActivate()).toBe(passes);
    if (passes) expect(nav.navigateRoot).not.toHaveBeenCalled();
    else expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['a stored token', { [TOKEN_KEY]: 'abc' }, undefined, true],
    ['the guest flag', {}, true, true],
    ['a fresh installation', {}, undefined, false],
  ])(
    'with %s lets the signed-in sections be fetched (%j, %s): %s, else sends to sign-in without a move',
    async (_c, stored, guest, passes) => {
      const { nav } = setUp(stored, guest);
      // The injection context ends once the function returns its promise; this works because both
      // `inject` calls in `canMatchSignedIn` run before its first await.
      const result = await TestBed.runInInjectionContext(() => canMatchSignedIn({ path: '' }, []));
      if (passes) expect(result).toBe(true);
      else expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/login');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    },
  );

  it('without a session lets the empty path pass on to the routes after it for any other address', async () => {
    setUp({});
    const login = [new UrlSegment('login', {})];
    // An empty path with one segment left is not the route's own address, so the answer is a plain
    // false and matching goes on; a UrlTree here would redirect even "/login" to itself.
    expect(await TestBed.runInInjectionContext(() => canMatchSignedIn({ path: '' }, login))).toBe(false);
    const tabs = [new UrlSegment('tabs', {}), new UrlSegment('home', {})];
    // A route with a path of its own has already matched the address, so the refusal is a redirect
    // although two segments are present.
    const result = await TestBed.runInInjectionContext(() => canMatchSignedIn({ path: 'tabs' }, tabs));
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/login');
  });

  it('hands out only a text token, and null when none is stored', async () => {
    // 42 is not null, so it would count as a session, but `getToken` checks the type and hands out
    // null.
    const { guard } = setUp({ [TOKEN_KEY]: 42 });
    void guard;
    expect(await TestBed.inject(AuthenticationService).getToken()).toBeNull();
  });

  it('sends to sign-in and hands out no token when the store cannot be read', async () => {
    const { guard, nav, appStorage } = setUp({ [TOKEN_KEY]: 'abc' });
    // A token is stored, so the refusal can come only from the rejected read; `isAuthenticated`
    // and `getToken` each catch it separately.
    vi.spyOn(appStorage, 'get').mockRejectedValue(new Error('store unavailable'));
    expect(await guard.canActivate()).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(await TestBed.inject(AuthenticationService).getToken()).toBeNull();
  });
});
