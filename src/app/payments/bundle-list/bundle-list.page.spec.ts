/*
 * Tests the bundle list page, whose rows come from `localStorage` and whose ownership marks come
 * from a backend check. `open` stores the list, builds the TestBed and enters the page; a test
 * then answers the ownership request and inspects the rows. The list must be stored before the
 * page is entered. Storage outlives the TestBed, so it is cleared before and after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { api, settleFixture } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { LanguageService } from '../../shell/lang/language.service';
import { BundleListPage } from './bundle-list.page';
import { BundleListPageModule } from './bundle-list.module';

/**
 * The outer `bundleId` keeps the type it is given while the inner id is made a number, so a test
 * can store "2" for a bundle the backend knows as 2.
 */
const item = (bundleId: number | string) => ({
  bundleId,
  bundle: { bundle: { id: Number(bundleId), description: `<p>Bundle ${bundleId}</p>` } },
});

describe('BundleListPage', () => {
  let fixture: ComponentFixture<BundleListPage>;
  let http: HttpTestingController;
  let ionic: FakeIonic;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  async function open(stored: string | null): Promise<void> {
    localStorage.clear();
    // Null leaves the key unset, which is a different case from a stored text that cannot be used.
    if (stored !== null) localStorage.setItem('bundlesList', stored);
    ionic = provideFakeIonic();
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [BundleListPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        { provide: NavController, useValue: nav },
        { provide: LanguageService, useValue: { getLanguageKey: async () => 'en' } },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(BundleListPage);
    // Ionic's router outlet would call this hook; the fixture has no outlet, so the test calls it
    // before the first render.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('[data-testid="bundle-row"]')];

  it('marks the owned bundle, also when its stored id is text, and offers "buy" on the others', async () => {
    // Bundle 2 is stored with a text id while the reply names it by number, so a strict comparison
    // of the two would miss it.
    await open(JSON.stringify([item(1), item('2'), item(3)]));
    http.expectOne(api('Bundles/CheckSubscribedBundels')).flush({ success: true, returnObject: [{ id: 2 }] });
    await settleFixture(fixture);
    expect(
      rows().map((row) => (row.querySelector('[data-testid="bundle-owned"]') ? 'owned' : 'buy')),
    ).toEqual(['buy', 'owned', 'buy']);
    (rows()[0].querySelector('[data-testid="bundle-buy"]') as HTMLElement).click();
    // The route segment is the text "1", although the id was stored as a number.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/bundle-details', '1']);
  });

  // The last column is the error text, or null for none. A null list counts as owning nothing; an
  // object or entries without ids leave ownership unknown, so the page has to say so.
  it.each([
    ['a refusal', { success: false, message: 'Try later', returnObject: null }, 'Try later'],
    [
      'a refusal without text',
      { success: false, returnObject: null },
      'Something went wrong, please try again',
    ],
    ['a reply that is no envelope', { returnObject: [{ id: 1 }] }, 'Something went wrong, please try again'],
    ['a null list', { success: true, returnObject: null }, null],
    // An unreadable ownership list would offer "buy" on a bundle the student owns.
    ['an object for the list', { success: true, returnObject: {} }, 'Something went wrong, please try again'],
    [
      'owned bundles without ids',
      { success: true, returnObject: [{ id: null }] },
      'Something went wrong, please try again',
    ],
  ])('%s marks nothing and says whether the marks may be missing', async (_, reply, error) => {
    await open(JSON.stringify([item(1)]));
    http.expectOne(api('Bundles/CheckSubscribedBundels')).flush(reply);
    await settleFixture(fixture);
    expect(el().querySelector('[data-testid="bundle-owned"]')).toBeNull();
    // A missing error element becomes null, so the null row checks that no error is shown.
    expect(el().querySelector('app-load-error .load-error-text')?.textContent ?? null).toBe(error);
    expect(ionic.loaders.open).toHaveLength(0);
  });

  // Covers a key that is not set, text that does not parse, and valid JSON that is not a list.
  it.each([null, 'not json', '{"a":1}'])('a stored list of %s shows no rows', async (stored) => {
    await open(stored);
    // The ownership request goes out even without rows and has to be answered for `verify`.
    http.expectOne(api('Bundles/CheckSubscribedBundels')).flush({ success: true, returnObject: [] });
    await settleFixture(fixture);
    expect(rows()).toHaveLength(0);
  });

  it('a failed ownership check hides the loader and offers to ask again', async () => {
    await open(JSON.stringify([item(1)]));
    http.expectOne(api('Bundles/CheckSubscribedBundels')).flush(null, { status: 500, statusText: 'x' });
    await settleFixture(fixture);
    expect(ionic.loaders.open).toHaveLength(0);
    // The retry must send a second check; its reply names bundle 1, so the mark proves that the
    // new answer was applied.
    (el().querySelector('[data-test="retry"]') as HTMLElement).click();
    http.expectOne(api('Bundles/CheckSubscribedBundels')).flush({ success: true, returnObject: [{ id: 1 }] });
    await settleFixture(fixture);
    expect(el().querySelector('[data-testid="bundle-owned"]')).not.toBeNull();
  });
});
