/*
 * Tests the phone-balance and voucher dialogs of the wallet through their rendered templates, with
 * HTTP, Ionic, the location and the reporting services replaced by fakes. A test types and clicks
 * by test id, takes the pending request with expectOne, flushes a reply and settles the fixture
 * before it reads the page or the alerts. The setup is rebuilt before each test, and the closing
 * verify() fails a test that leaves a request unmatched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { api, settleFixture } from '../../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../../testing/fake-ionic';
import { provideFakeXapis } from '../../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../../testing/translate-testing';
import { AnalyticsService } from '../../../shell/hosted/analytics.service';
import { LanguageService } from '../../../shell/lang/language.service';
import { WalletPageModule } from '../wallet.module';
import { TpayComponent } from './tpay.component';
import { VoucherRedeemComponent } from '../voucher-redeem/voucher-redeem.component';

describe('the wallet charge dialogs', () => {
  let http: HttpTestingController;
  let ionic: FakeIonic;
  let location: { replaceState: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    ionic = provideFakeIonic();
    location = { replaceState: vi.fn() };
    TestBed.configureTestingModule({
      imports: [WalletPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...provideFakeXapis().providers,
        { provide: Location, useValue: location },
        { provide: LanguageService, useValue: { getLanguageKey: async () => 'en' } },
        { provide: AnalyticsService, useValue: { logGAEvent: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  function render<T>(component: Type<T>): ComponentFixture<T> {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return fixture;
  }

  // Setting `value` from code fires no event, so both are dispatched by hand: `input` passes the
  // text to Angular's form binding and `blur` marks the field as touched.
  const typeInto = async (fixture: ComponentFixture<unknown>, testId: string, value: string) => {
    const input = (fixture.nativeElement as HTMLElement).querySelector(
      `[data-testid="${testId}"]`,
    ) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await settleFixture(fixture);
  };
  const click = async (fixture: ComponentFixture<unknown>, selector: string) => {
    ((fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement).click();
    await settleFixture(fixture);
  };
  const has = (fixture: ComponentFixture<unknown>, testId: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`) !== null;

  // Walks the checks in their order, mending one fault per round. The first send shows the
  // operator error alone although amount and number are empty too; the second, with an operator
  // chosen, moves on to the amount.
  it('app-tpay checks operator, then amount, then number, one at a time, and sends nothing until all are right', async () => {
    const fixture = render(TpayComponent);
    await click(fixture, '[data-testid="tpay-send"]');
    expect([
      has(fixture, 'tpay-no-operator'),
      has(fixture, 'tpay-bad-amount'),
      has(fixture, 'tpay-phone-error'),
    ]).toEqual([true, false, false]);
    // Choosing an operator clears its error at once, without another send.
    await click(fixture, '[data-operator="Vodafone"]');
    expect(has(fixture, 'tpay-no-operator')).toBe(false);
    await click(fixture, '[data-testid="tpay-send"]');
    expect([has(fixture, 'tpay-bad-amount'), has(fixture, 'tpay-phone-error')]).toEqual([true, false]);
    await typeInto(fixture, 'tpay-amount', '225');
    // Ten digits, one short of the eleven in the number accepted below, so the phone error is the
    // one left.
    await typeInto(fixture, 'tpay-msisdn', '0101234567');
    await click(fixture, '[data-testid="tpay-send"]');
    expect(has(fixture, 'tpay-phone-error')).toBe(true);
    http.expectNone(api('Tpay/initializeChargeWallet'));
    await typeInto(fixture, 'tpay-msisdn', '01012345678');
    await click(fixture, '[data-testid="tpay-send"]');
    const request = http.expectOne(api('Tpay/initializeChargeWallet'));
    // The body differs from what was typed: 01012345678 goes out without its leading zero, the
    // amount is the number 225 rather than text, and the operator's name has become its code.
    expect(request.request.body).toMatchObject({
      msisdn: '1012345678',
      operatorCode: '60202',
      amount: 225,
      type: 'ChargeWalletWithTPay',
    });
    // The reply echoes the request and adds a transaction id, which the code step needs in order
    // to open.
    request.flush({
      success: true,
      message: 'TPayCodeSent',
      returnObject: { ...request.request.body, transactionId: 8 },
    });
    await settleFixture(fixture);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="tpay-time"]')!.textContent,
    ).toBe('00:59');
  });

  // Follows a refused confirmation to its end: the alert comes first, and the dialog closes and
  // the address changes once its button is tapped.
  it('app-tpay: not enough credit closes the dialog from its "ok" and sets the address to the wallet', async () => {
    const fixture = render(TpayComponent);
    // The component is rendered by TestBed and not inside a modal, so one is opened here for
    // close() to dismiss.
    const self = await ionic.modals.create({});
    await self.present();
    await click(fixture, '[data-operator="We"]');
    await typeInto(fixture, 'tpay-amount', '100');
    await typeInto(fixture, 'tpay-msisdn', '01000000001');
    await click(fixture, '[data-testid="tpay-send"]');
    http
      .expectOne(api('Tpay/initializeChargeWallet'))
      .flush({ success: true, returnObject: { transactionId: 8, amount: 100 } });
    await settleFixture(fixture);
    await typeInto(fixture, 'tpay-pin', '1234');
    await click(fixture, '[data-testid="tpay-verify"]');
    const confirm = http.expectOne(api('Tpay/confirmChargeWallet'));
    // The PIN typed as text is sent as the number 1234, together with the transaction id from the
    // start reply.
    expect(confirm.request.body).toMatchObject({ pinCode: 1234, transactionId: 8 });
    confirm.flush({ success: false, message: 'TpayNoEnoughCredit' });
    await settleFixture(fixture);
    await ionic.alerts.tap('Ok');
    await settleFixture(fixture);
    expect(self.dismissed).toBe(true);
    expect(location.replaceState).toHaveBeenCalledWith('/wallet');
  });

  // The two codes fail for different reasons. ABC1234 has seven characters, one below the minimum
  // of eight. The eight spaces would satisfy the minimum length, but redeem() turns a blank code
  // into an empty one, so the required error shows instead.
  it.each([
    ['ABC1234', 'voucher-pattern'],
    ['        ', 'voucher-required'],
  ])('app-voucher-redeem: "%s" sends nothing and shows its error', async (code, error) => {
    const fixture = render(VoucherRedeemComponent);
    await typeInto(fixture, 'voucher-code', code);
    await click(fixture, '[data-testid="voucher-send"]');
    expect(has(fixture, error)).toBe(true);
    http.expectNone(api('VoucherRedeem/StudentVoucherRedeem'));
  });

  // Both codes have eight characters and pass the form, so it is the server's reply that separates
  // them. The refusal leaves the dialog open for another try; the success closes it and hands the
  // reply to whoever opened it.
  it('app-voucher-redeem: an accepted code closes the dialog with the reply, then says so; a refused one stays filled', async () => {
    const fixture = render(VoucherRedeemComponent);
    const self = await ionic.modals.create({});
    await self.present();
    await typeInto(fixture, 'voucher-code', 'LUMO-BAD');
    await click(fixture, '[data-testid="voucher-send"]');
    http
      .expectOne(api('VoucherRedeem/StudentVoucherRedeem'))
      .flush({ success: false, message: 'Not valid', arabicMessage: 'غير صالح' });
    await settleFixture(fixture);
    // The server's English message comes first, then the hint about the balance, which is added
    // even though the reply was a clear refusal.
    expect(ionic.alerts.last()!.options.message).toBe(
      'Not valid If the voucher was accepted, its coins are in your wallet balance.',
    );
    expect(self.dismissed).toBe(false);
    await typeInto(fixture, 'voucher-code', 'LUMO-100');
    await click(fixture, '[data-testid="voucher-send"]');
    const reply = { success: true, message: 'ok', returnObject: 100 };
    const request = http.expectOne(api('VoucherRedeem/StudentVoucherRedeem'));
    // An exact match: the body holds the code and nothing else, while the attempt key travels in a
    // header.
    expect(request.request.body).toEqual({ voucherCode: 'LUMO-100' });
    request.flush(reply);
    await settleFixture(fixture);
    expect(self.dismissResult).toMatchObject(reply);
    expect(ionic.alerts.last()!.options.message).toBe('Voucher redeemed successfully');
  });

  // A network error leaves open whether the voucher was used. The second send therefore has to
  // carry the same key, so that the server can recognise it as the same attempt.
  it('app-voucher-redeem: a lost reply keeps the attempt key for the same code, and says where the coins are', async () => {
    const fixture = render(VoucherRedeemComponent);
    await typeInto(fixture, 'voucher-code', 'LUMO-100');
    await click(fixture, '[data-testid="voucher-send"]');
    const first = http.expectOne(api('VoucherRedeem/StudentVoucherRedeem'));
    // Without this check the comparison below would also pass if neither request had a key, as
    // null equals null.
    expect(first.request.headers.get('Idempotency-Key')).toBeTruthy();
    first.error(new ProgressEvent('error'));
    await settleFixture(fixture);
    expect(ionic.alerts.last()!.options.message).toContain('its coins are in your wallet balance');
    // The code is not typed again: the form keeps it after a failure, and the same code is what
    // keeps the key the same.
    await click(fixture, '[data-testid="voucher-send"]');
    const retry = http.expectOne(api('VoucherRedeem/StudentVoucherRedeem'));
    expect(retry.request.headers.get('Idempotency-Key')).toBe(first.request.headers.get('Idempotency-Key'));
    retry.flush({ success: true, message: 'ok', returnObject: 100 });
    await settleFixture(fixture);
  });

  // Takes the dialog from the empty form to an answered start request. Whether the code step then
  // opens depends on `reply`, so tests use it for good and for unusable replies alike.
  async function codeSent(fixture: ComponentFixture<TpayComponent>, reply: object | string): Promise<void> {
    await click(fixture, '[data-operator="Orange"]');
    await typeInto(fixture, 'tpay-amount', '50');
    await typeInto(fixture, 'tpay-msisdn', '01000000001');
    await click(fixture, '[data-testid="tpay-send"]');
    http.expectOne(api('Tpay/initializeChargeWallet')).flush(reply);
    await settleFixture(fixture);
  }

  // All three replies arrive with HTTP status 200, and two even claim success. None names a
  // transaction, and without one a confirmation would have nothing to refer to, so the dialog has
  // to stay on its first step.
  it.each([
    ['no record', { success: true, returnObject: null }],
    ['a record without a transaction', { success: true, returnObject: {} }],
    ['no envelope', 'sent'],
  ])('app-tpay: a start reply with %s opens no code step', async (_, reply) => {
    const fixture = render(TpayComponent);
    await codeSent(fixture, reply);
    expect(has(fixture, 'tpay-code')).toBe(false);
    expect(ionic.alerts.last()!.options.message).toBe(
      'Verification code cannot be sent now, Please Try again Later',
    );
  });

  // Covers a confirmation that is neither a clear success nor a clear refusal. The balance starts
  // at 10 and the summary returns 60, which tells the student that the 50 arrived, yet the dialog
  // does not claim success itself.
  it('app-tpay: a confirmation whose reply cannot be read reads the balance back and keeps the attempt key', async () => {
    const fixture = render(TpayComponent);
    fixture.componentInstance.balance = 10;
    await codeSent(fixture, { success: true, returnObject: { transactionId: 8, amount: 50 } });
    await typeInto(fixture, 'tpay-pin', '1234');
    await click(fixture, '[data-testid="tpay-verify"]');
    const first = http.expectOne(api('Tpay/confirmChargeWallet'));
    // `success` is the text 'yes' and not a boolean, so the reply counts as unreadable even though
    // its message speaks of a paid charge.
    first.flush({ success: 'yes', message: 'TPayPaymentPaid' });
    await settleFixture(fixture);
    // Must be checked before the summary is answered, because that answer ends the checking state.
    expect(has(fixture, 'tpay-checking')).toBe(true);
    http.expectOne(api('Wallet/GetStudentWalletSummary')).flush({ balance: 60 });
    await settleFixture(fixture);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="tpay-balance"]')!.textContent,
    ).toContain('60');
    expect(ionic.alerts.last()!.options.header).toBe('Error');
    // Looks through all alerts created so far, since a success alert shown earlier would not be
    // seen by last().
    expect(ionic.alerts.created.map((a) => a.options.header)).not.toContain('Success');
    await click(fixture, '[data-testid="tpay-verify"]');
    const retry = http.expectOne(api('Tpay/confirmChargeWallet'));
    // The outcome of the first confirmation is still open, so the repeat is the same attempt and
    // carries the same key.
    expect(retry.request.headers.get('Idempotency-Key')).toBe(first.request.headers.get('Idempotency-Key'));
    retry.flush({ success: true, message: 'TPayPaymentPaid' });
    await settleFixture(fixture);
  });
});
