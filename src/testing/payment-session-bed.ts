/*
 * Builds payment sessions for specs on a test bed where only the edges are fake. The hook function
 * registers a setup that creates new fakes, stores them in module-level bindings, configures the
 * providers from them and then injects the HTTP controller and course service. Page value builders
 * and the session helper read those bindings when a test calls them, so the setup must have run
 * first. Teardown restores real timers and checks that no request was left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { NavController } from '@ionic/angular';
import { environment } from '../environments/environment';
import { PayingOn } from '../app/payments/models';
import { ChannelPageValues } from '../app/payments/channels/channel-values';
import { PaymentChannelsService } from '../app/payments/channels/payment-channels.service';
import { PaymentSession } from '../app/payments/channels/payment-session';
import { SiblingDialogsService } from '../app/payments/sibling-dialogs.service';
import { AnalyticsService } from '../app/shell/hosted/analytics.service';
import { RealtimeDatabase } from '../app/shell/hosted/realtime-database';
import { CourseService } from '../app/shell/services/course.service';
import { provideFakeIonic } from './fake-ionic';
import { FakeNative } from './fake-native';
import { FakeRealtimeDatabase } from './fake-realtime-database';
import { provideFakeStorage } from './fake-storage';
import { provideTestTranslate } from './translate-testing';
import { provideFakeXapis } from './fake-xapis';

/**
 * One test bed for the payment channels' specs: a session made by the real
 * `PaymentChannelsService` over the HTTP testing backend, with fake Ionic,
 * native browser, realtime database and sibling dialogs. Call
 * `usePaymentSessionBed()` in a `describe`; the bindings below are fresh for
 * each test.
 */
export const B = environment.BACKEND_URL;

/**
 * These are live bindings that the setup reassigns before each test. Read them inside a test or
 * hook; a copy taken while the `describe` body runs would still be undefined.
 */
export let http: HttpTestingController;
export let ionic: ReturnType<typeof provideFakeIonic>;
export let native: FakeNative;
export let db: FakeRealtimeDatabase;
export let dialogs: Record<
  'openReceipt' | 'openConfirmBundlePayment' | 'openWalletRecharge',
  Mock<(...args: unknown[]) => Promise<unknown>>
>;
export let nav: { navigateRoot: Mock<(url: string) => Promise<boolean>> };
export let closePage: Mock<() => Promise<void>>;
export let courses: CourseService;
/** What `modalService` announced, in order. */
export let published: unknown[];
export let local: ReturnType<typeof provideFakeStorage>['localStorage'];

/**
 * The id 501 and the amount 450 each appear both at the top level and inside `bundleData`; change
 * them together so the page values keep describing one bundle.
 */
export function bundlePage(close: () => Promise<void>): ChannelPageValues {
  return {
    payingOn: PayingOn.Bundle,
    itemId: 501,
    carrierAmount: 450,
    receiptAmount: 450,
    billDescriptionKey: 'buy_bundle',
    voucherContentId: 'charge-bundle',
    voucherPaidFor: 'Bundle',
    afterVoucher: 'enrolBundle',
    walletCoins: true,
    resetChoicesAtDispatch: false,
    bundleData: { id: 501, bundle: { id: 501, name: 'Sciences', arabicName: 'العلوم', finalFees: 450 } },
    closePage: close,
  };
}

/**
 * Starts from the bundle values and overrides what differs, so `closePage` and any field not named
 * here come from `bundlePage`. The spread has to stay first, and `bundleData` is set to undefined
 * explicitly because otherwise the bundle would carry over.
 */
export function walletPage(close: () => Promise<void>): ChannelPageValues {
  return {
    ...bundlePage(close),
    payingOn: PayingOn.Tier,
    itemId: 2,
    carrierAmount: 100,
    receiptAmount: 100,
    billDescriptionKey: 'charge_wallet',
    voucherContentId: 'charge-wallet',
    voucherPaidFor: 'Wallet',
    afterVoucher: 'walletStatement',
    walletCoins: false,
    resetChoicesAtDispatch: true,
    bundleData: undefined,
  };
}

/** A provider reply with a frame. */
export const frame = (data: string, transactionId = 4412) => ({
  success: true,
  message: 'Done',
  arabicMessage: null,
  returnObject: {
    data,
    transactionId,
    createdAt: '2027-01-01T10:00:00',
    expirationDate: '2027-01-03T10:00:00',
  },
  returnObjectList: null,
});

/**
 * The default `values` are evaluated at each call, so they pick up the current test's `closePage`
 * mock rather than one from an earlier test.
 */
export function session(
  values = bundlePage(closePage),
  preset: string | number | null = null,
): PaymentSession {
  return TestBed.inject(PaymentChannelsService).session(values, preset);
}

/**
 * Each zero-delay timer lets the promise callbacks queued so far finish before the next turn, so
 * five turns cover short chains of awaits. Under fake timers it resolves only if the test advances
 * the clock.
 */
export const flushTurns = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
};

/** The fakes a payment page's channels run on. */
export interface ChannelFakes {
  ionic: ReturnType<typeof provideFakeIonic>;
  native: FakeNative;
  storage: ReturnType<typeof provideFakeStorage>;
  db: FakeRealtimeDatabase;
  /**
   * The `object` half of the type accepts a stub with only the methods a spec needs, so the
   * compiler does not check the names in it.
   */
  dialogs: Partial<SiblingDialogsService> | object;
  nav: Partial<NavController> | object;
}

/** The providers of a payment page's channels over the HTTP testing backend, in English. */
export function channelProviders(fakes: ChannelFakes): (Provider | EnvironmentProviders)[] {
  // When a token is provided twice the later entry wins, so the explicit fakes at the end replace
  // any earlier provider of the same token. For the same reason the testing backend follows
  // `provideHttpClient()`.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTestTranslate('en'),
    ...fakes.ionic.providers,
    ...fakes.native.providers(),
    ...fakes.storage.providers,
    ...provideFakeXapis().providers,
    { provide: RealtimeDatabase, useValue: fakes.db },
    { provide: SiblingDialogsService, useValue: fakes.dialogs },
    { provide: NavController, useValue: fakes.nav },
    { provide: AnalyticsService, useValue: { logGAEvent: vi.fn() } },
  ];
}

export function usePaymentSessionBed(): void {
  beforeEach(() => {
    ionic = provideFakeIonic();
    native = new FakeNative();
    db = new FakeRealtimeDatabase();
    // Every dialog resolves to undefined by default; a test that needs an outcome from one gives
    // that mock its own resolved value.
    dialogs = {
      openReceipt: vi.fn(async () => undefined),
      openConfirmBundlePayment: vi.fn(async () => undefined),
      openWalletRecharge: vi.fn(async () => undefined),
    };
    nav = { navigateRoot: vi.fn(async () => true) };
    closePage = vi.fn(async () => undefined);
    // The whole storage fake is kept because the providers need it, while specs only see its
    // `localStorage`. The stored language matches the English tables chosen in `channelProviders`.
    const storage = provideFakeStorage({ userLanguage: 'en' });
    local = storage.localStorage;
    TestBed.configureTestingModule({
      providers: channelProviders({ ionic, native, storage, db, dialogs, nav }),
    });
    // The first inject creates the module and closes it to further configuration, so it must come
    // after `configureTestingModule`.
    http = TestBed.inject(HttpTestingController);
    courses = TestBed.inject(CourseService);
    // Emptied before subscribing, so that anything announced from the subscription onwards lands
    // in this test's array.
    published = [];
    courses.modalService.subscribe((value) => published.push(value));
  });

  afterEach(() => {
    // Timers are restored first because `verify()` throws when a request is still open, and fake
    // timers would then leak into the next test.
    vi.useRealTimers();
    http.verify();
  });
}
