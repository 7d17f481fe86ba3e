/*
 * Checks the log's page-count and status-text rules directly, then drives the rendered page
 * against a fake HTTP backend. The shared setup enters the page and answers the pending count, but
 * leaves the first log request open for the test to answer as it needs. Tests then tap tabs,
 * scroll or press retry, match the request that follows, and compare the rows, errors and loaders
 * left on screen. Requests must be matched in step with the actions, because the log matcher
 * accepts exactly one open request and the teardown rejects unmatched ones.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { api, settleFixture } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { LanguageService } from '../../shell/lang/language.service';
import { TransactionLogItem } from '../models';
import { SiblingDialogsService } from '../sibling-dialogs.service';
import { TransactionPage } from './transaction.page';
import { TransactionPageModule } from './transaction.module';
import { pagesFor, statusKey } from './transaction-log';

/**
 * One day (86,400,000 ms) either side of the moment the suite loads, so the expiry cases do not
 * depend on the date it runs.
 */
const future = new Date(Date.now() + 86_400_000).toISOString();
const past = new Date(Date.now() - 86_400_000).toISOString();

/**
 * The defaults describe a row with no expiry and bill 0, for which billCodeOf gives null; a test
 * that needs a payment code passes one above 0.
 */
function row(
  id: number,
  status: number,
  expiry: string | null = null,
  bill: number | string = 0,
): TransactionLogItem {
  return {
    transactionId: id,
    transactionStatus: status,
    billReference: bill,
    createdAt: '2026-12-30T10:15:00Z',
    expexpirationDate: expiry,
    amount: 450,
    transactionDescription: `Row ${id}`,
    transactionDescriptionArabic: `صف ${id}`,
    timeUntilExpiry: '24 hours left',
    timeUntilExpiryArabic: 'متبقي 24 ساعة',
    paymentMethod: 4,
  };
}

describe('transactions log rules', () => {
  // 20 and 21 sit on the page boundary: 20 / 20 is exactly 1, while 21 / 20 rounds up to 2.
  it.each([
    [0, 0],
    [20, 1],
    [21, 2],
    [45, 3],
  ])('%s rows make %s pages', (rows, pages) => expect(pagesFor(rows)).toBe(pages));

  // The row's own status and expiry count only under "all", where a pending row whose expiry is
  // past or null reads as failed. The other tabs fix the text whatever the row says: a pending row
  // under "success" still reads as accepted.
  it.each([
    ['all', row(1, 0, future), 'accepted_process'],
    ['all', row(1, 1, future), 'pending_process'],
    ['all', row(1, 1, past), 'faild_process'],
    ['all', row(1, 1, null), 'faild_process'],
    ['all', row(1, 2, future), 'faild_process'],
    ['pending', row(1, 1, past), 'pending_process'],
    ['success', row(1, 1, future), 'accepted_process'],
    ['failed', row(1, 0), 'faild_process'],
  ] as const)('in the %s tab a row shows its status text', (tab, item, key) =>
    expect(statusKey(tab, item)).toBe(key),
  );
});

describe('TransactionPage', () => {
  let fixture: ComponentFixture<TransactionPage>;
  let http: HttpTestingController;
  let ionic: FakeIonic;
  let openReceipt: ReturnType<typeof vi.fn>;
  let closeReceipt: () => void;

  beforeEach(async () => {
    ionic = provideFakeIonic();
    // The receipt promise stays open until a test calls closeReceipt, which holds goToReciept at
    // its await and lets the reload after closing be observed separately.
    openReceipt = vi.fn(() => new Promise((resolve) => (closeReceipt = () => resolve(undefined))));
    TestBed.configureTestingModule({
      imports: [TransactionPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        { provide: LanguageService, useValue: { getLanguageKey: async () => 'en' } },
        { provide: SiblingDialogsService, useValue: { openReceipt } },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TransactionPage);
    fixture.detectChanges();
    // The enter hook is called by hand. It asks for the count at once, but for the log only after
    // the language key resolves, so the fixture must settle before a test looks for the log
    // request.
    void fixture.componentInstance.ionViewWillEnter();
    await settleFixture(fixture);
    http.expectOne(api('TransactionsLog/GetCountPending')).flush({ success: true, returnObject: 3 });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request unmatched, which catches extra page loads. A request that
    // was matched but never answered passes.
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Matches on the start of the URL, since the query may be part of it. expectOne throws on none
  // or on two, so each call also proves that a single log request is open.
  const logRequest = (): TestRequest =>
    http.expectOne((request) => request.url.startsWith(api('TransactionsLog/GetTransactionLog')));
  const rows = () => [...el().querySelectorAll('[data-testid="log-row"]')] as HTMLElement[];
  const more = () => el().querySelector('[data-testid="log-more"]');
  // Builds rows with consecutive ids, and bill numbers 9000 above them: page(21, 20) holds ids 21
  // to 40 with bills 9021 to 9040.
  const page = (from: number, count: number, status = 1) =>
    Array.from({ length: count }, (_, index) => row(from + index, status, future, 9000 + from + index));
  const tab = (name: string) => (el().querySelector(`[data-tab="${name}"]`) as HTMLElement).click();
  // Calls loadMoreData directly, so it works even when no trigger is rendered. The page waits 500
  // ms before it sends the request; the real 520 ms wait lets that timer fire. The returned
  // trigger lets a test check that it was completed.
  const scroll = async () => {
    const trigger = { complete: vi.fn() };
    fixture.componentInstance.loadMoreData({ target: trigger } as unknown as Event);
    await new Promise((resolve) => setTimeout(resolve, 520));
    return trigger;
  };

  // These are filter numbers, not row statuses: success is filter 2 here, while a successful row
  // carries status 0.
  it.each([
    ['all', 0],
    ['pending', 1],
    ['success', 2],
    ['failed', 3],
  ])('the %s tab asks for filter %s from page 1', async (name, status) => {
    // The request from entering the page has to be matched before the tap, or logRequest would
    // find two open.
    logRequest().flush({ success: true, returnObject: 0, returnObjectList: [] });
    tab(name);
    const request = logRequest();
    // The status is looked for in the request's params first, then in the query of the full URL,
    // so either way of sending it passes.
    expect(
      request.request.params.get('status') ??
        new URL(request.request.urlWithParams).searchParams.get('status'),
    ).toBe(String(status));
    expect(new URL(request.request.urlWithParams).searchParams.get('pageIndex')).toBe('1');
    request.flush({ success: true, returnObject: 0, returnObjectList: [] });
  });

  it('45 rows page through three pages; the trigger goes once page 3 is asked for', async () => {
    logRequest().flush({ success: true, returnObject: 45, returnObjectList: page(1, 20) });
    await settleFixture(fixture);
    expect(rows()).toHaveLength(20);
    expect(more()).not.toBeNull();
    let trigger = await scroll();
    const second = logRequest();
    expect(new URL(second.request.urlWithParams).searchParams.get('pageIndex')).toBe('2');
    second.flush({ success: true, returnObject: 45, returnObjectList: page(21, 20) });
    expect(trigger.complete).toHaveBeenCalled();
    await settleFixture(fixture);
    expect(rows()).toHaveLength(40);
    // loadMoreData raises the page to 3 before its request is answered, so hasMore is already 3 <
    // 3, false, and the trigger is gone while the last page is still loading.
    trigger = await scroll();
    fixture.detectChanges();
    expect(more()).toBeNull();
    logRequest().flush({ success: true, returnObject: 45, returnObjectList: page(41, 5) });
    await settleFixture(fixture);
    // The last footer must carry the transaction id 45, not the bill number, which would be 9045.
    expect(
      rows()
        .map((r) => r.querySelector('footer')!.textContent!.trim())
        .at(-1),
    ).toBe('Reference Number : 45');
    expect(ionic.loaders.open).toHaveLength(0);
  });

  // 20 rows make one page, so hasMore is 1 < 1, false, although the page came back full.
  it('exactly 20 rows give no trigger; no rows give an empty list', async () => {
    logRequest().flush({ success: true, returnObject: 20, returnObjectList: page(1, 20) });
    await settleFixture(fixture);
    expect(more()).toBeNull();
    tab('failed');
    logRequest().flush({ success: true, returnObject: 0, returnObjectList: [] });
    await settleFixture(fixture);
    expect(rows()).toHaveLength(0);
  });

  it('a failed later page is asked for again on the next scroll', async () => {
    logRequest().flush({ success: true, returnObject: 45, returnObjectList: page(1, 20) });
    await settleFixture(fixture);
    await scroll();
    logRequest().flush(null, { status: 500, statusText: 'x' });
    await settleFixture(fixture);
    expect(ionic.loaders.open).toHaveLength(0);
    // The failure put the page back from 2 to 1, so this scroll asks for page 2 again instead of
    // skipping to 3.
    await scroll();
    const second = logRequest();
    expect(new URL(second.request.urlWithParams).searchParams.get('pageIndex')).toBe('2');
    second.flush({ success: true, returnObject: 45, returnObjectList: page(21, 20) });
  });

  it('a late reply of an earlier tab is not shown', async () => {
    const first = logRequest();
    tab('success');
    const second = logRequest();
    // The replies arrive in reverse order. The first one carries an outdated request number and is
    // dropped; had it been taken, its 30 rows would have made totalPages 2.
    second.flush({ success: true, returnObject: 1, returnObjectList: [row(7, 0)] });
    first.flush({ success: true, returnObject: 30, returnObjectList: page(100, 20) });
    await settleFixture(fixture);
    expect(rows()).toHaveLength(1);
    expect(fixture.componentInstance.totalPages).toBe(1);
  });

  const general = 'Something went wrong, please try again';
  // Each entry holds a name, the way the request is answered, and the text the user must see. Only
  // the refusal brings a message of its own; the others fall back to the general one. Both the
  // first-page and the later-page tests run through this list.
  const badPages: [string, (request: TestRequest) => void, string][] = [
    ['a 500', (r) => r.flush('<html>', { status: 500, statusText: 'x' }), general],
    ['no answer', (r) => r.error(new ProgressEvent('error')), general],
    ['null', (r) => r.flush(null), general],
    ['{}', (r) => r.flush({}), general],
    ['a list', (r) => r.flush(page(1, 2)), general],
    ['a refusal', (r) => r.flush({ success: false, message: 'Log closed', returnObject: 0 }), 'Log closed'],
    [
      'rows that are an object',
      (r) => r.flush({ success: true, returnObject: 3, returnObjectList: {} }),
      general,
    ],
    [
      'only unreadable rows',
      (r) => r.flush({ success: true, returnObject: 3, returnObjectList: [{ transactionId: '1' }, null] }),
      general,
    ],
  ];
  // Null means the error element is absent, which the tests tell apart from an element with empty
  // text.
  const errorOf = (testId: string) => el().querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

  it.each(badPages)(
    'a first page that gets %s shows the error and a retry, not an empty tab',
    async (_, respond, text) => {
      logRequest().flush({ success: true, returnObject: 0, returnObjectList: [] });
      tab('pending');
      respond(logRequest());
      await settleFixture(fixture);
      expect(errorOf('log-error')).toContain(text);
      expect(rows()).toHaveLength(0);
      expect(ionic.loaders.open).toHaveLength(0);
      (el().querySelector('[data-test="retry"]') as HTMLElement).click();
      logRequest().flush({ success: true, returnObject: 1, returnObjectList: [row(1, 1, future)] });
      await settleFixture(fixture);
      expect(rows()).toHaveLength(1);
      expect(errorOf('log-error')).toBeNull();
    },
  );

  it.each(badPages)(
    'a later page that gets %s says so under the rows; its retry asks for that page',
    async (_, respond, text) => {
      logRequest().flush({ success: true, returnObject: 45, returnObjectList: page(1, 20) });
      await settleFixture(fixture);
      await scroll();
      respond(logRequest());
      await settleFixture(fixture);
      expect(rows()).toHaveLength(20);
      expect(errorOf('log-more-error')).toContain(text);
      // The failure put the page back to 1 of 3, so hasMore is true again; the trigger must stay
      // hidden because of the error, leaving the retry as the visible way on.
      expect(more()).toBeNull();
      (el().querySelector('[data-testid="log-more-error"] [data-test="retry"]') as HTMLElement).click();
      const again = logRequest();
      expect(new URL(again.request.urlWithParams).searchParams.get('pageIndex')).toBe('2');
      again.flush({ success: true, returnObject: 45, returnObjectList: page(21, 20) });
      await settleFixture(fixture);
      expect(rows()).toHaveLength(40);
      expect(errorOf('log-more-error')).toBeNull();
      expect(more()).not.toBeNull();
    },
  );

  it('rows are coloured by status; a pending row shows its code and opens its receipt; the log reloads after', async () => {
    logRequest().flush({
      success: true,
      returnObject: 3,
      returnObjectList: [row(1, 0), row(2, 1, future, 7788), row(3, 2)],
    });
    await settleFixture(fixture);
    expect(rows().map((r) => r.className.match(/status-\w+/)![0])).toEqual([
      'status-success',
      'status-pending',
      'status-failed',
    ]);
    expect(rows()[1].querySelector('[data-testid="log-code"]')!.textContent).toContain('Payment Code : 7788');
    expect(rows()[0].textContent).not.toContain('100,000');
    // Successful and failed rows are tapped first, so the check that follows proves that neither
    // opens a receipt.
    rows()[0].click();
    rows()[2].click();
    expect(openReceipt).not.toHaveBeenCalled();
    rows()[1].click();
    expect(openReceipt).toHaveBeenCalledWith(
      expect.objectContaining({
        transactionId: 2,
        transactionBillReference: 7788,
        fromTransactionLog: true,
        paymentMethod: 4,
        transactionDescription: 'Row 2',
      }),
      undefined,
    );
    // Closing the receipt lets goToReciept run the enter hook again, which fetches the pending
    // count anew and the log from page 1.
    closeReceipt();
    await settleFixture(fixture);
    http.expectOne(api('TransactionsLog/GetCountPending')).flush({ success: true, returnObject: 3 });
    expect(new URL(logRequest().request.urlWithParams).searchParams.get('pageIndex')).toBe('1');
  });

  it.each(['Enter', ' '])(
    'only a pending row is a control the keyboard reaches, and "%s" on it opens its receipt',
    async (key) => {
      logRequest().flush({
        success: true,
        returnObject: 3,
        returnObjectList: [row(1, 0), row(2, 1, future, 7788), row(3, 2)],
      });
      await settleFixture(fixture);
      expect(rows().map((r) => [r.getAttribute('role'), r.getAttribute('tabindex')])).toEqual([
        [null, null],
        ['button', '0'],
        [null, null],
      ]);
      // The key goes to every row, yet only the pending one may react. The receipt is never closed
      // here, so no reload starts and no request is left over for the teardown to reject.
      for (const r of rows()) r.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      expect(openReceipt).toHaveBeenCalledTimes(1);
      expect(openReceipt).toHaveBeenCalledWith(expect.objectContaining({ transactionId: 2 }), undefined);
    },
  );
});
