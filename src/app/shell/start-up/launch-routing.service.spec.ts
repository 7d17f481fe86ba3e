import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { TOKEN_KEY } from '../storage/keys';
import { LoaderService } from '../loader/loader.service';
import { generateGUID } from './device-identity';
import {
  LaunchRoutingService,
  ONBOARDING_LANGUAGE_ROUTE,
  ONBOARDING_WIZARD_ROUTE,
} from './launch-routing.service';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('LaunchRoutingService', () => {
  function setUp(app: Record<string, unknown>, local: Record<string, string> = {}) {
    const storage = provideFakeStorage(app, local);
    const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    const loader = {
      showLoader: vi.fn().mockResolvedValue(undefined),
      hideLoader: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        ...storage.providers,
        { provide: Router, useValue: router },
        { provide: LoaderService, useValue: loader },
      ],
    });
    return { service: TestBed.inject(LaunchRoutingService), router, loader, local: storage.localStorage };
  }

  const pref = { accountPreference: { id: 33 } };
  const token = { [TOKEN_KEY]: 'jwt' };

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a fresh installation', {}, '/login'],
    ['a grade and a token, whatever the status', { ...pref, ...token, OnBoardingStatus: 2 }, '/tabs/home'],
    ['a grade and a token, no status', { ...pref, ...token }, '/tabs/home'],
    [
      'an account to merge at the gender step, even with a token',
      { ...pref, ...token, alreadyExistUserId: 'u1', OnBoardingStatus: 2 },
      ONBOARDING_WIZARD_ROUTE,
    ],
    ['a registration under way and no status', { registerData: { name: 'x' } }, ONBOARDING_LANGUAGE_ROUTE],
    [
      'an account to merge with a completed profile: falls through to the token',
      { ...pref, ...token, alreadyExistUserId: 'u1', OnBoardingStatus: 6 },
      '/tabs/home',
    ],
    [
      'an account to merge with a completed profile and no grade',
      { alreadyExistUserId: 'u1', OnBoardingStatus: 6 },
      '/login',
    ],
    ['an empty account to merge counts as none', { alreadyExistUserId: '', OnBoardingStatus: 2 }, '/login'],
    [
      'a grade and a token stored as the empty text, status 3',
      { ...pref, [TOKEN_KEY]: '', OnBoardingStatus: 3 },
      ONBOARDING_WIZARD_ROUTE,
    ],
    ['a grade, no token, status 7', { ...pref, OnBoardingStatus: 7 }, '/tabs/home'],
    ['a grade, no token, status 0 counts as none', { ...pref, OnBoardingStatus: 0 }, '/login'],
    [
      'status 0 with an account to merge counts as stored',
      { alreadyExistUserId: 'u1', OnBoardingStatus: 0 },
      ONBOARDING_LANGUAGE_ROUTE,
    ],
    ['a grade, no token, status 6 stays for the guard', { ...pref, OnBoardingStatus: 6 }, null],
    ['a grade, no token, status 8', { ...pref, OnBoardingStatus: 8 }, '/tabs/home'],
    ['a grade, no token, status 1', { ...pref, OnBoardingStatus: 1 }, ONBOARDING_LANGUAGE_ROUTE],
    ['a grade stored as false counts as none', { accountPreference: false, ...token }, '/login'],
    [
      'the list of grades a sign-in stores, and a token',
      { accountPreference: [{ id: 33 }], ...token },
      '/tabs/home',
    ],
    ['an empty list of grades counts as none', { accountPreference: [], ...token }, '/login'],
    ['a malformed grade counts as none', { accountPreference: [{ name: 'x' }], ...token }, '/login'],
  ])('with %s opens %s', async (_case, stored, target) => {
    const { service, router } = setUp(stored);
    await service.checkSerialNumber();
    if (target) expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith(target);
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('hides the loader it showed, only after the overlay is up', async () => {
    const { service, loader } = setUp({});
    let shown!: () => void;
    loader.showLoader.mockReturnValue(new Promise<void>((resolve) => (shown = resolve)));
    await service.checkSerialNumber();
    expect(loader.hideLoader).not.toHaveBeenCalled();
    shown();
    await vi.waitFor(() => expect(loader.hideLoader).toHaveBeenCalled());
  });

  it('makes the device identity once and keeps it on the next start', async () => {
    const { service, local } = setUp({});
    await service.checkSerialNumber();
    const made = local.getItem('serialNumber');
    expect(made).toMatch(UUID_V4);
    expect(service.getDeviceSerialNumber()).toBe(made);
  });
});

describe('generateGUID', () => {
  it.each([0x00, 0xff, 0x5a])('gives a version 4 identity for random bytes all %i', (byte) => {
    expect(generateGUID((bytes) => bytes.fill(byte))).toMatch(UUID_V4);
  });
});
