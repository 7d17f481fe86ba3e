/*
 * Renders the wallet charge page and the bundle charge page on fake HTTP, native, storage and
 * database layers and checks them through the DOM. The render helper answers the wallet summary
 * first, so requests seen afterwards come from what a test does: it clicks a card, types into its
 * field, presses pay and inspects or answers what was sent. The first suite runs on both pages;
 * the later ones cover the bundle page alone, with a bundle already held and with the wallet
 * balance it shows.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { api, settleFixture } from '../../../testing/async-steps';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { channelProviders } from '../../../testing/payment-session-bed';
import { BundleChargeComponent } from '../bundle-charge/bundle-charge.component';
import { BundleChargeComponentModule } from '../bundle-charge/bundle-charge.module';
import { WalletChargeComponent } from '../wallet-charge/wallet-charge.component';
import { WalletChargePageModule } from '../wallet-charge/wallet-charge.module';

const tier = { id: 2, coin: 250, fees: 225, image: 'coins-250.svg', isAsset: true };
const bundleData = { id: 501, bundle: { id: 501, name: 'Sciences', arabicName: 'العلوم', finalFees: 450 } };

/** Renders a charge page with fakes, its wallet summary answered. */
async function renderPage(
  module: unknown,
  component: unknown,
  inputs: object,
  summary: unknown = { balance: 80 },
): Promise<{ fixture: ComponentFixture<unknown>; http: HttpTestingController }> {
  TestBed.configureTestingModule({
    imports: [module as never],
    providers: [
      provideRouter([]),
      ...channelProviders({
        ionic: provideFakeIonic(),
        native: new FakeNative(),
        storage: provideFakeStorage({ userLanguage: 'en' }),
        db: new FakeRealtimeDatabase(),
        dialogs: { openReceipt: vi.fn(async () => undefined) },
        nav: { navigateRoot: vi.fn(async () => true) },
      }),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component as never);
  // Inputs are written before the first detectChanges, so the component's init hooks already see
  // them.
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  await settleFixture(fixture);
  // match accepts zero or more open requests, where expectOne would fail without exactly one, so
  // the helper does not depend on how often a page asks. It also takes them off the open list,
  // which keeps a later verify from reporting them.
  for (const request of http.match(api('Wallet/GetStudentWalletSummary'))) request.flush(summary as never);
  await settleFixture(fixture);
  return { fixture, http };
}

// The last two members of a row are the payingOn and itemId its page must send: 5 with tier id 2
// for the wallet, 3 with bundle id 501 for the bundle. The bundle row's paymentMethod 1 is the
// preset that must not enable "pay" by itself.
describe.each([
  ['wallet charge page', WalletChargePageModule, WalletChargeComponent, { tierVM: tier }, 5, 2],
  [
    'bundle charge page',
    BundleChargeComponentModule,
    BundleChargeComponent,
    { finalFees: 450, bundleId: 501, bundleData, paymentMethod: 1 },
    3,
    501,
  ],
])('the %s', (_, module, component, inputs, payingOn, itemId) => {
  let fixture: ComponentFixture<unknown>;
  let http: HttpTestingController;

  beforeEach(async () => {
    ({ fixture, http } = await renderPage(module, component, inputs));
  });

  // A request left open fails the test, so an extra call is caught even where no expectation names
  // it.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const card = (key: string) => el().querySelector(`[data-card="${key}"]`) as HTMLElement;
  const payButton = () => el().querySelector('[data-testid="charge-pay"]') as HTMLIonButtonElement;
  const pay = async () => {
    payButton().click();
    await settleFixture(fixture);
  };

  it('offers no carrier-billing card and shows the total in pounds', () => {
    expect(card('TPay')).toBeNull();
    expect(el().querySelector('[data-testid="charge-total"]')!.textContent).toContain('EGP');
  });

  it('"pay" is disabled until a card is chosen, whatever method the opener preset', async () => {
    expect(payButton().disabled).toBe(true);
    // Clicks in spite of the disabled state: ChargeChoice.pay also returns early while no card is
    // chosen, so no frame may be requested.
    await pay();
    http.expectNone(api('Paymob/GetPaymobFrame'));
  });

  it('the last card chosen is the one shown and the one paid with', async () => {
    card('bankCard').click();
    // The second choice has to overwrite the first completely: the bank card's method gives way to
    // null and the operator becomes 8, which the request below carries as payment method 5.
    card('orangeCash').click();
    fixture.detectChanges();
    expect(el().querySelectorAll('.pay-card.chosen')).toHaveLength(1);
    expect(card('orangeCash').classList).toContain('chosen');
    const field = el().querySelector('[data-testid="charge-field"]') as HTMLInputElement;
    field.value = '01012345678';
    field.dispatchEvent(new Event('input'));
    await pay();
    const request = http.expectOne(api('Paymob/GetPaymobFrame'));
    expect(request.request.body).toMatchObject({
      payingOn,
      itemId,
      paymentMethod: 5,
      mobileNumber: '01012345678',
    });
    request.flush({ success: false, message: 'declined', arabicMessage: 'مرفوض', returnObject: null });
    await settleFixture(fixture);
    // The choice is emptied right after the dispatch, not by the refusal, so paying again needs a
    // new choice.
    expect(el().querySelectorAll('.pay-card.chosen')).toHaveLength(0);
    expect(payButton().disabled).toBe(true);
  });

  it('a tap on the chosen card empties its field', async () => {
    card('redemption').click();
    fixture.detectChanges();
    const field = () => el().querySelector('[data-testid="charge-field"]') as HTMLInputElement;
    field().value = 'CODE';
    field().dispatchEvent(new Event('input'));
    // Choosing does not toggle: a second tap resets the text and keeps the card chosen, so its
    // field is still there to read.
    card('redemption').click();
    await settleFixture(fixture);
    expect(field().value).toBe('');
  });
});

describe('the bundle charge page for a bundle the student holds', () => {
  it('offers no card and "pay" sends nothing', async () => {
    // The spreads copy both levels, so the shared bundleData stays unchanged for the other tests.
    const held = { ...bundleData, bundle: { ...bundleData.bundle, canSubscribe: false } };
    const { fixture, http } = await renderPage(BundleChargeComponentModule, BundleChargeComponent, {
      finalFees: 450,
      bundleId: 501,
      bundleData: held,
    });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="charge-held"]')!.textContent).toContain('Already subscribed');
    expect(el.querySelector('[data-card]')).toBeNull();
    (el.querySelector('[data-testid="charge-pay"]') as HTMLElement).click();
    await settleFixture(fixture);
    // The summary request was already taken while rendering, so this passes only if the click on
    // "pay" sent nothing.
    http.verify();
  });
});

describe("the bundle charge page's wallet balance", () => {
  const bundleInputs = { finalFees: 450, bundleId: 501, bundleData };
  const shown = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid="charge-balance"]')!
      .textContent!.trim();

  it.each([
    ['an object without a balance', {}],
    ['a balance that is text', { balance: 'lots' }],
  ])('is left blank, not 0, after %s', async (_case, summary) => {
    const { fixture, http } = await renderPage(
      BundleChargeComponentModule,
      BundleChargeComponent,
      bundleInputs,
      summary,
    );
    fixture.detectChanges();
    // Any digit fails: a 0 would present an unknown balance as an empty wallet.
    expect(shown(fixture)).not.toMatch(/\d/);
    http.verify();
  });

  it.each([
    ['a voucher reply that was lost', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    [
      'a voucher taken whose bundle enrolment was refused',
      (request: TestRequest, http: HttpTestingController) => {
        // The voucher succeeds for 450 coins, and the enrolment request has to be open as soon as
        // this flush returns, because expectOne does not wait.
        request.flush({ success: true, message: 'Redeemed', arabicMessage: null, returnObject: 450 });
        http
          .expectOne(api('Enrollments/CreateBundleEnrollment'))
          .flush({ success: false, message: 'Not now', arabicMessage: null, returnObject: null });
      },
    ],
  ])('is read again after %s, since the coins may be in the wallet', async (_case, answer) => {
    const { fixture, http } = await renderPage(
      BundleChargeComponentModule,
      BundleChargeComponent,
      bundleInputs,
    );
    const el = fixture.nativeElement as HTMLElement;
    (el.querySelector('[data-card="redemption"]') as HTMLElement).click();
    fixture.detectChanges();
    const field = el.querySelector('[data-testid="charge-field"]') as HTMLInputElement;
    field.value = 'LUMO-450';
    field.dispatchEvent(new Event('input'));
    (el.querySelector('[data-testid="charge-pay"]') as HTMLElement).click();
    await settleFixture(fixture);
    // The case gets http as well, since the refused enrolment needs a second request answered.
    answer(http.expectOne(api('VoucherRedeem/StudentVoucherRedeem')), http);
    await settleFixture(fixture);
    // The first summary was consumed while rendering, so this must be a new read. 530 is the
    // opening 80 plus the voucher's 450; a page that kept its old figure would still show 80.
    http.expectOne(api('Wallet/GetStudentWalletSummary')).flush({ balance: 530 });
    await settleFixture(fixture);
    expect(shown(fixture)).toContain('530');
    http.verify();
  });
});
