/*
 * Tests the wallet page against a fake backend. Before each test the page is rendered, which
 * leaves two requests waiting: the summary with the balance, and the tiers. A test answers both,
 * settles the fixture and then reads the balance, the cards, the errors, the loaders or the
 * modals. The two loads are expected to fail and to be retried independently of each other. The
 * closing verify() catches any further request the page sends on its own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { api, settleFixture } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { EventsService } from '../../shell/events/events.service';
import { LanguageService } from '../../shell/lang/language.service';
import { WalletPage } from './wallet.page';
import { WalletPageModule } from './wallet.module';

/**
 * One tier for each way a picture is chosen: an asset flag that is true, one that is false, and
 * none at all. Coins and fees differ in the last two, so a card that swapped them would be
 * noticed.
 */
const tiers = [
  { id: 1, coin: 100, fees: 100, image: 'coins-100.svg', isAsset: true },
  { id: 3, coin: 500, fees: 400, image: 'https://cdn.example/coins-500.svg', isAsset: false },
  { id: 4, coin: 900, fees: 700, image: 'x.svg' },
];

describe('WalletPage', () => {
  let fixture: ComponentFixture<WalletPage>;
  let http: HttpTestingController;
  let ionic: FakeIonic;

  beforeEach(() => {
    ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      imports: [WalletPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        { provide: LanguageService, useValue: { getLanguageKey: async () => 'en' } },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(WalletPage);
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  // A function and not a constant, because the fixture is created anew before each test.
  const el = () => fixture.nativeElement as HTMLElement;
  const balanceText = () => el().querySelector('[data-testid="wallet-balance"]')!.textContent!.trim();
  // expectOne fails unless exactly one such request is waiting, and it also takes that request.
  // Calling this a second time in a test therefore proves that the page asked again.
  const summary = () => http.expectOne(api('Wallet/GetStudentWalletSummary'));
  const tiersRequest = () => http.expectOne(api('Tier/GetTiers'));

  // A balance of 0 has to appear as 0.00, which sets it apart from the empty text shown while no
  // reply has come. The larger values pin the grouping and the two decimals: 1234.5 becomes
  // 1,234.50.
  it.each([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [1000000, '1,000,000.00'],
  ])('shows a balance of %s as %s, and nothing before the reply', async (balance, text) => {
    expect(balanceText()).toBe('');
    summary().flush({ balance, currency: 'EGP' });
    tiersRequest().flush({ success: true, returnObject: [] });
    await settleFixture(fixture);
    expect(balanceText()).toBe(text);
    expect(ionic.loaders.open).toHaveLength(0);
  });

  // The flag decides how `image` is read: true puts the file name behind the icons folder, false
  // uses the value as the full address. The third tier has an image but no flag, and gets no
  // picture.
  it('shows one card per tier, with the icon file, the full address, or no picture', async () => {
    summary().flush({ balance: 10 });
    tiersRequest().flush({ success: true, returnObject: tiers });
    await settleFixture(fixture);
    const cards = [...el().querySelectorAll('[data-testid="wallet-tier"]')];
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      '../../assets/imgs/icons/coins-100.svg',
      'https://cdn.example/coins-500.svg',
      null,
    ]);
    expect(cards[1].textContent).toContain('500');
    expect(cards[1].textContent).toContain('400 Egyptian Pound');
  });

  // The language is switched after the first render and before the replies, so the same numbers
  // must come out in the digits and separators of the language in use. One tier is enough, hence
  // the slice.
  it.each([
    ['en', '1,234.50', ['100', '100 Egyptian Pound']],
    ['ar', '١٬٢٣٤٫٥٠', ['١٠٠', '١٠٠ جنيه مصري']],
  ])('in %s the balance and the tiers take that language’s digits', async (language, balance, tier) => {
    TestBed.inject(TranslateService).use(language);
    summary().flush({ balance: 1234.5 });
    tiersRequest().flush({ success: true, returnObject: tiers.slice(0, 1) });
    await settleFixture(fixture);
    expect(balanceText()).toBe(balance);
    const card = el().querySelector('[data-testid="wallet-tier"]')!;
    expect([
      card.querySelector('.tier-coins')!.textContent!.trim(),
      card.querySelector('.tier-fees')!.textContent!.trim(),
    ]).toEqual(tier);
  });

  const generalError = 'Something went wrong, please try again';
  const errorIn = (testId: string) => el().querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

  // Only the 500 fails at the HTTP level. The other rows arrive with status 200 and have to be
  // recognised by their body, down to a list in which no tier can be read. The refusal is the one
  // case with a text of its own; the rest fall back to the general error.
  it.each<[string, object | string | null, { status: number; statusText: string } | undefined, string]>([
    [
      'a refusal',
      { success: false, message: 'Tiers are closed', returnObject: null },
      undefined,
      'Tiers are closed',
    ],
    ['a 500', '<html>', { status: 500, statusText: 'x' }, generalError],
    ['null', null, undefined, generalError],
    ['{}', {}, undefined, generalError],
    ['a list instead of the envelope', tiers, undefined, generalError],
    ['an object for the list', { success: true, returnObject: { 0: tiers[0] } }, undefined, generalError],
    [
      'only unreadable tiers',
      {
        success: true,
        returnObject: [
          { id: '1', coin: null },
          { id: 2, coin: 5, fees: {} },
        ],
      },
      undefined,
      generalError,
    ],
  ])(
    'after %s of the tiers the heading stays with the error and a retry, and the loader goes',
    async (_, body, status, text) => {
      // The summary succeeds here, so the checks below can show that a tier failure raises no
      // error on the balance.
      summary().flush({ balance: 5 });
      tiersRequest().flush(body, status);
      await settleFixture(fixture);
      expect(el().textContent).toContain('Charge your wallet');
      expect(el().querySelectorAll('[data-testid="wallet-tier"]')).toHaveLength(0);
      expect(errorIn('tiers-error')).toContain(text);
      expect(errorIn('summary-error')).toBeNull();
      expect(ionic.loaders.open).toHaveLength(0);
      // The retry repeats the tiers request alone: the balance was loaded, and expectNone confirms
      // that it is not fetched again.
      (el().querySelector('[data-testid="tiers-error"] [data-test="retry"]') as HTMLElement).click();
      tiersRequest().flush({ success: true, returnObject: tiers });
      http.expectNone(api('Wallet/GetStudentWalletSummary'));
      await settleFixture(fixture);
      // All three tiers are back, including the one without a picture, so a missing picture does
      // not make a tier unreadable.
      expect(el().querySelectorAll('[data-testid="wallet-tier"]')).toHaveLength(3);
      expect(errorIn('tiers-error')).toBeNull();
    },
  );

  // The counterpart to the unreadable list above: a successful reply with no entries is a valid
  // answer, and no retry is offered for it.
  it('an empty tier list is no error', async () => {
    summary().flush({ balance: 5 });
    tiersRequest().flush({ success: true, returnObject: [] });
    await settleFixture(fixture);
    expect(errorIn('tiers-error')).toBeNull();
  });

  // A balance sent as the text '7' is refused and not converted. No balance had been loaded
  // before, so the last one kept is the empty text; after the retry the number 7 shows as 7.00.
  it.each<[string, object | null, { status: number; statusText: string } | undefined]>([
    ['a 500', null, { status: 500, statusText: 'x' }],
    ['null', null, undefined],
    ['a balance of the wrong type', { balance: '7' }, undefined],
  ])(
    'a summary that gets %s keeps the last balance, hides the loader and offers a retry that asks again',
    async (_, body, status) => {
      summary().flush(body, status);
      tiersRequest().flush({ success: true, returnObject: tiers });
      await settleFixture(fixture);
      expect(balanceText()).toBe('');
      expect(errorIn('summary-error')).toContain(generalError);
      expect(ionic.loaders.open).toHaveLength(0);
      (el().querySelector('[data-testid="summary-error"] [data-test="retry"]') as HTMLElement).click();
      summary().flush({ balance: 7 });
      // The mirror image of the tier retry: asking for the summary again leaves the loaded tiers
      // alone.
      http.expectNone(api('Tier/GetTiers'));
      await settleFixture(fixture);
      expect(balanceText()).toBe('7.00');
      expect(errorIn('summary-error')).toBeNull();
    },
  );

  // The event is how other parts of the app, such as the voucher dialog, have the balance read
  // again. The change from 10 to 110 shows that the new reply reached the page.
  it('updateWallet reloads the balance, not the tiers, and stops once the page is gone', async () => {
    summary().flush({ balance: 10 });
    tiersRequest().flush({ success: true, returnObject: tiers });
    await settleFixture(fixture);
    const events = TestBed.inject(EventsService);
    events.publish('updateWallet', { data: true });
    summary().flush({ balance: 110 });
    await settleFixture(fixture);
    expect(balanceText()).toBe('110.00');
    http.expectNone(api('Tier/GetTiers'));
    // A page that stayed subscribed after its destruction would answer the next event with another
    // summary request, which expectNone would find.
    fixture.destroy();
    events.publish('updateWallet', { data: true });
    http.expectNone(api('Wallet/GetStudentWalletSummary'));
  });

  it('a tier tap opens the tier payment page full screen with that tier and no amount', async () => {
    summary().flush({ balance: 10 });
    tiersRequest().flush({ success: true, returnObject: tiers });
    await settleFixture(fixture);
    (el().querySelectorAll('[data-testid="wallet-tier"]')[1] as HTMLElement).click();
    // The modal is created asynchronously after the click, so its options cannot be read straight
    // away.
    await vi.waitFor(() => expect(ionic.modals.last()).toBeTruthy());
    const options = ionic.modals.last()!.options as { componentProps: unknown; cssClass: string };
    expect(options.cssClass).toBe('modal-100');
    // The second card must hand over the second tier. toEqual treats an undefined property like an
    // absent one, so this holds whether or not `amount` is passed as a key.
    expect(options.componentProps).toEqual({ tierVM: tiers[1], amount: undefined });
    expect(ionic.modals.open).toHaveLength(1);
  });

  // The two clicks follow each other with no wait between them, so the page has to block the
  // second one before the first modal exists. Counting created modals instead of open ones also
  // catches a duplicate that was closed again.
  it('a double tap on a tier opens one payment page, and the tier opens it again once it has closed', async () => {
    summary().flush({ balance: 10 });
    tiersRequest().flush({ success: true, returnObject: tiers });
    await settleFixture(fixture);
    const tier = el().querySelectorAll('[data-testid="wallet-tier"]')[1] as HTMLElement;
    tier.click();
    tier.click();
    await vi.waitFor(() => expect(ionic.modals.last()).toBeTruthy());
    await settleFixture(fixture);
    expect(ionic.modals.created).toHaveLength(1);
    // Closing the modal must lift the block, or the tier would stay dead after its first use.
    await ionic.modals.last()!.dismiss();
    await settleFixture(fixture);
    tier.click();
    await vi.waitFor(() => expect(ionic.modals.created).toHaveLength(2));
  });

  // The voucher form is carried without a control, so its action is called as a caller would.
  it('keeps the voucher attempt key after a lost reply and takes a new one after a clear refusal', async () => {
    summary().flush({ balance: 10 });
    tiersRequest().flush({ success: true, returnObject: [] });
    await settleFixture(fixture);
    const page = fixture.componentInstance as unknown as { code: string; redeem(): void };
    // Makes one full attempt with the same code and returns the key it was sent with. The summary
    // is answered at the end because the page reloads the balance after each of the three outcomes
    // tried here: lost, refused and accepted.
    const send = async (answer: (request: ReturnType<HttpTestingController['expectOne']>) => void) => {
      page.code = 'VCH-1';
      page.redeem();
      const request = http.expectOne(api('VoucherRedeem/StudentVoucherRedeem'));
      const key = request.request.headers.get('Idempotency-Key');
      answer(request);
      await settleFixture(fixture);
      summary().flush({ balance: 10 });
      return key;
    };
    // A 502 with an HTML body says nothing about the voucher, so the attempt stays open and the
    // next send must repeat its key. The refusal then settles it, and the third send, still with
    // the same code, gets a different key.
    const lost = await send((r) => r.flush('<html>', { status: 502, statusText: 'x' }));
    // Makes sure there is a key at all; otherwise two missing headers would count as equal below.
    expect(lost).toMatch(/.+/);
    expect(ionic.alerts.last()?.options.message).toContain('coins');
    const again = await send((r) => r.flush({ success: false, message: 'Used', arabicMessage: 'x' }));
    expect(again).toBe(lost);
    const fresh = await send((r) => r.flush({ success: true }));
    expect(fresh).not.toBe(lost);
  });
});
