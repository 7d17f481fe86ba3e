/*
 * Drives the push-notice service with a fake push plugin, fake storage and the HTTP testing
 * backend. Each test builds its own service through `setUp`, plays a plugin callback such as
 * `registered` or `tapped`, lets pending work run with `turns`, and then answers the requests by
 * hand. The outcome is read from the storage snapshot, the published events and the navigation
 * spy.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { api } from '../../../testing/async-steps';
import { FakeNative } from '../../../testing/fake-native';
import { FakePush } from '../../../testing/fake-push';
import { FakeAppStorage, provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { EventsService } from '../../shell/events/events.service';
import { DevicePlatform } from '../../shell/native/platform.service';
import { NotifyService, TAPPED_NOTICE_DELAY_MS } from './notify.service';

const stored = { userName: 'old', phoneNumber: '+201001234567', email: null, profileImage: null };
/**
 * The reply mixes basic data with school and university data. The tests expect these in three
 * separate storage keys, with the school part kept whole, including its `extra` field.
 */
const profile = {
  result: {
    userName: 'مريم عادل',
    email: 'mariam@example.com',
    phoneNumber: '+201001234567',
    studentType: 1,
    country: { id: 3, name: 'Egypt' },
    profileImage: 'https://img/p.png',
    schoolData: { school: { id: 12 }, grade: '10', extra: [1, 2] },
    uniData: null,
  },
};

describe('NotifyService', () => {
  let push: FakePush;
  let storage: FakeAppStorage;
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let published: unknown[];

  // Called inside each test and not in a `beforeEach`, because the stored values and the platform
  // must be known before the providers are configured.
  function setUp(app: Record<string, unknown>, platform: DevicePlatform = 'android'): NotifyService {
    push = new FakePush();
    const native = new FakeNative();
    native.platformName = platform;
    const fakeStorage = provideFakeStorage(app);
    storage = fakeStorage.appStorage;
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate(),
        ...native.providers(),
        ...push.providers(),
        ...fakeStorage.providers,
        { provide: NavController, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    // Subscribed before the service is created, so no published profile can be missed.
    TestBed.inject(EventsService).subscribe('changeUserData', (value) => published.push(value));
    return TestBed.inject(NotifyService);
  }

  // Each round waits for a real timer, which lets all promise callbacks queued before it finish.
  // It would hang under fake timers.
  const turns = async (n = 10) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a test without `expectOne` also proves
    // that nothing was sent.
    http.verify();
    vi.useRealTimers();
  });

  it('does nothing in a browser', async () => {
    const notify = setUp({}, 'web');
    await notify.initPush();
    expect(push.calls).toEqual([]);
  });

  it('installs the listeners even when permission is refused, and then does not register', async () => {
    const notify = setUp({});
    push.granted = false;
    await notify.initPush();
    // The order matters as well as the calls: listeners come first, and `register` is missing
    // because permission was refused.
    expect(push.calls).toEqual(['addListeners', 'requestPermission']);
    expect(push.listening).toBe(true);
  });

  // The backend gets the name of the language, not its key, and a missing language is sent as
  // English.
  it.each([
    ['ar', 'Arabic'],
    ['en', 'English'],
    [null, 'English'],
  ])(
    'on registration with language %s stores the token, refreshes the profile and hands the token over',
    async (language, sent) => {
      const notify = setUp({ userLanguage: language, userBasicInfo: stored }, 'ios');
      await notify.initPush();
      expect(push.calls).toEqual(['addListeners', 'requestPermission', 'register']);
      push.registered('device-token-1');
      await turns();
      http.expectOne(api('Account/GetProfileData')).flush(profile);
      await turns();
      const token = http.expectOne(api('UserToken/SetUserTokenWhenLogin'));
      expect(token.request.body).toEqual({
        StudentId: '',
        Language: sent,
        Platform: 'ios',
        Token: 'device-token-1',
      });
      token.flush(true);
      await turns();
      const info = {
        userName: 'مريم عادل',
        email: 'mariam@example.com',
        phoneNumber: '+201001234567',
        studentType: 1,
        country: { id: 3, name: 'Egypt' },
        profileImage: 'https://img/p.png',
      };
      // `toMatchObject` ignores further keys, such as the language stored at the start. The null
      // university data must still be written.
      expect(storage.snapshot()).toMatchObject({
        firebaseToken: 'device-token-1',
        userBasicInfo: info,
        studentSchoolData: profile.result.schoolData,
        studentUniData: null,
        tokenSaved: true,
      });
      expect(published).toEqual([info]);
    },
  );

  it('without a stored profile still stores and sends the token, and asks for no profile', async () => {
    const notify = setUp({});
    await notify.registerPush();
    push.registered('t-2');
    await turns();
    http.expectNone(api('Account/GetProfileData'));
    // The request succeeds but answers false, so `tokenSaved` must not appear. The exact snapshot
    // below would reveal it.
    http.expectOne(api('UserToken/SetUserTokenWhenLogin')).flush(false);
    await turns();
    expect(storage.snapshot()).toEqual({ firebaseToken: 't-2' });
  });

  it('keeps the stored profile and leaves the token unsaved when both requests fail', async () => {
    const notify = setUp({ userBasicInfo: stored });
    await notify.registerPush();
    push.registered('t-3');
    await turns();
    // The two failures differ in kind, a server error with a status here and a broken connection
    // for the token below, and neither may touch the stored profile.
    http.expectOne(api('Account/GetProfileData')).flush('', { status: 500, statusText: 'Server Error' });
    await turns();
    http.expectOne(api('UserToken/SetUserTokenWhenLogin')).error(new ProgressEvent('error'));
    await turns();
    expect(storage.snapshot()).toEqual({ userBasicInfo: stored, firebaseToken: 't-3' });
    expect(published).toEqual([]);
  });

  // The last two addresses begin with "/" and look like paths, but `inAppRoute` turns down any
  // double slash or backslash and returns null for them.
  it.each([
    ['an app route', '/tabs/notification', '/tabs/notification'],
    ['no route', undefined, null],
    ['an outside address', 'https://evil.example/x', null],
    ['a protocol-relative address', '//evil.example/x', null],
    ['a backslash path', '/\\evil.example', null],
  ])('a tapped notice with %s opens it as root 1.5 s later, or nothing', async (_case, route, opened) => {
    const notify = setUp({});
    await notify.registerPush();
    // Switched on only after the awaited registration, so that nothing but the delay after the tap
    // runs on fake time.
    vi.useFakeTimers();
    push.tapped(route === undefined ? {} : { route });
    // Stops one millisecond short of the delay, and the next step completes it, which pins the
    // exact moment of opening.
    vi.advanceTimersByTime(TAPPED_NOTICE_DELAY_MS - 1);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    if (opened) expect(nav.navigateRoot).toHaveBeenCalledWith(opened);
    else expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a notice arriving while the app is open changes nothing', async () => {
    const notify = setUp({});
    await notify.registerPush();
    push.received({ title: 'x', data: { route: '/week' } });
    await turns();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(storage.snapshot()).toEqual({});
  });

  it.each([
    [2, { uniData: { major: 5, university: 9 }, schoolData: null }],
    [1, { schoolData: { school: 12, grade: '10' }, uniData: null }],
    [3, { schoolData: null, uniData: null }],
  ])('builds the carried student-type record for type %s', async (type, expected) => {
    // Both records are stored in every run, so the type alone decides which one is used. For type
    // 2, `{ major: { id: 5 } }` becomes `major: 5`; for type 1 the school shrinks to 12 while the
    // grade stays the text "10"; type 3 uses neither.
    const notify = setUp({
      studentUniData: { major: { id: 5 }, university: { id: 9 } },
      studentSchoolData: { school: { id: 12 }, grade: '10' },
    });
    expect(await notify.studentTypeRecord(type)).toEqual({ studentType: type, ...expected });
  });
});
