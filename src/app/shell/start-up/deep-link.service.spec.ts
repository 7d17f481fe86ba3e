/*
 * Covers the path from an incoming link to navigation: `appPathOf` cuts the link down to an app
 * path, `handOffUserId` reads a user id from it, and `DeepLinkService.handle` either asks before
 * writing the session to the database or just navigates. The service cases run on fake timers with
 * faked storage, alerts, database and navigation, so each one moves the clock itself before it
 * checks a result.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { environment } from '../../../environments/environment';
import { TOKEN_KEY } from '../storage/keys';
import { RealtimeDatabase } from '../hosted/realtime-database';
import { DeepLinkService, appPathOf, handOffUserId } from './deep-link.service';

const prefix = environment.deepLinkPrefixURL;

describe('deep links', () => {
  // With the prefix twice in a link, the text after the last one counts; a link without the prefix
  // comes back unchanged.
  it.each([
    [`${prefix}courses/course-details/12`, 'courses/course-details/12'],
    [`${prefix}x/${prefix}tabs/search`, 'tabs/search'],
    ['https://elsewhere.example/page', 'https://elsewhere.example/page'],
    [prefix, ''],
  ])('take the app path of %s as %s', (link, path) => {
    expect(appPathOf(link, prefix)).toBe(path);
  });

  // The id ends at a stray second `?`, giving `u7`. An empty id, or one holding `%`, `.` or `/`,
  // reads as null; an accepted id becomes a segment of the key `qr/<id>`.
  it.each([
    ['tabs/home?userId=abc-12_Z', 'abc-12_Z'],
    ['tabs/home?x=1&userId=u7?userId=other', 'u7'],
    ['tabs/home?userId=', null],
    ['tabs/home?userId=..%2Fadmins', null],
    ['tabs/home?userId=a/b', null],
    ['tabs/home', null],
  ])('read the hand-off user of %s as %s', (path, userId) => {
    expect(handOffUserId(path)).toBe(userId);
  });

  describe('DeepLinkService', () => {
    afterEach(() => vi.useRealTimers());

    // Fake timers go in before the service is created, so its delays run on the controlled clock.
    function setUp(app: Record<string, unknown>, local: Record<string, string>) {
      vi.useFakeTimers();
      const storage = provideFakeStorage(app, local);
      const ionic = provideFakeIonic();
      const database = new FakeRealtimeDatabase();
      const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
      TestBed.configureTestingModule({
        providers: [
          ...storage.providers,
          ...ionic.providers,
          provideTestTranslate('en'),
          { provide: RealtimeDatabase, useValue: database },
          { provide: NavController, useValue: nav },
        ],
      });
      return { service: TestBed.inject(DeepLinkService), alerts: ionic.alerts, database, nav };
    }

    // `jwt-copy` differs from the bearer token `jwt`, so the expected record shows which of the
    // two is written.
    const session = { token: 'jwt-copy', serialNumber: 'serial-1', StudentData: '{"id":"s1"}' };

    it('offers the hand-off to a signed-in student, writes the session on confirmation and moves after 2500 ms', async () => {
      const { service, alerts, database, nav } = setUp({ [TOKEN_KEY]: 'jwt' }, session);
      service.handle(`${prefix}tabs/home?userId=web-42`);
      // Advancing by 0 ms lets pending promises settle, so the alert exists before the tap.
      await vi.advanceTimersByTimeAsync(0);
      await alerts.tap('Confirm');
      await vi.advanceTimersByTimeAsync(0);
      expect(await database.get('qr/web-42')).toEqual({
        Token: 'jwt-copy',
        SerialNumber: 'serial-1',
        StudentData: '{"id":"s1"}',
      });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2500);
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home?userId=web-42');
    });

    it('writes nothing when the student refuses', async () => {
      const { service, alerts, database } = setUp({ [TOKEN_KEY]: 'jwt' }, session);
      service.handle(`${prefix}tabs/home?userId=web-42`);
      await vi.advanceTimersByTimeAsync(0);
      await alerts.tap('Cancel');
      // Passing the full 2500 ms would also expose a late write.
      await vi.advanceTimersByTimeAsync(2500);
      expect(database.writes).toEqual([]);
    });

    // The offer needs both the bearer token and the local copy; each row lacks one.
    it.each([
      ['a leftover token copy after sign-out', {}, session],
      ['a bearer token but no local copy', { [TOKEN_KEY]: 'jwt' }, {}],
    ])('with %s only navigates', async (_case, app, local) => {
      const { service, alerts, nav } = setUp(app, local);
      service.handle(`${prefix}tabs/home?userId=web-42`);
      await vi.advanceTimersByTimeAsync(2500);
      expect(alerts.created).toEqual([]);
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home?userId=web-42');
    });

    it('ignores a link with an empty path', async () => {
      const { service, nav } = setUp({}, {});
      service.handle(prefix);
      // 3000 ms outlasts the 2500 ms navigation delay.
      await vi.advanceTimersByTimeAsync(3000);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
