/*
 * Drives the redemption modal through its own template while HTTP, Ionic, the language lookup and
 * analytics are replaced by doubles. A test sends a code through the form, answers the confirm
 * request that comes out, and, when that answer settles nothing, also answers the enrolment read
 * that follows. The outcome is then checked in two places: the status events collected from the
 * emitter and the alerts recorded by the Ionic fake.
 */
import { EventEmitter } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { api, settleFixture } from '../../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../../testing/fake-ionic';
import { provideTestTranslate } from '../../../../testing/translate-testing';
import { AnalyticsService } from '../../../shell/hosted/analytics.service';
import { LanguageService } from '../../../shell/lang/language.service';
import { BundleSubscribePageModule } from '../bundle-subscribe.module';
import { RedemptionModalComponent, RedemptionStatus } from './redemption-modal.component';

describe('RedemptionModalComponent', () => {
  let fixture: ComponentFixture<RedemptionModalComponent>;
  let http: HttpTestingController;
  let ionic: FakeIonic;
  let events: RedemptionStatus[];

  beforeEach(async () => {
    ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      imports: [BundleSubscribePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        { provide: LanguageService, useValue: { getLanguageKey: async () => 'en' } },
        { provide: AnalyticsService, useValue: { logGAEvent: vi.fn() } },
      ],
    });
    // The tests compare whole English sentences, so the language has to be active before the
    // component translates anything.
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RedemptionModalComponent);
    const statusEvent = new EventEmitter<RedemptionStatus>();
    events = [];
    statusEvent.subscribe((event) => events.push(event));
    // No parent template binds the inputs here, so they are set by hand. Without `InputData` a
    // click on buy would return early and send nothing.
    Object.assign(fixture.componentInstance, { InputData: { type: 'Bundle', contentId: 501 }, statusEvent });
    fixture.detectChanges();
    await settleFixture(fixture);
  });

  // Fails a test that leaves a request unanswered. This also proves that a plain refusal or
  // success starts no enrolment read, because no test expects one there.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  // Dispatching `input` is what carries the text into the component; setting `value` alone would
  // leave the code empty and the click would send nothing. The request is returned unanswered, so
  // each test picks its own reply.
  async function send(code: string): Promise<TestRequest> {
    const input = el().querySelector('[data-testid="redemption-code"]') as HTMLInputElement;
    input.value = code;
    input.dispatchEvent(new Event('input'));
    await settleFixture(fixture);
    (el().querySelector('[data-testid="redemption-buy"]') as HTMLElement).click();
    await settleFixture(fixture);
    return http.expectOne(api('Redemtion/ConfirmRedemptionCode'));
  }
  // Answers the pending enrolment read; an empty list means the bundle is not held. It throws if
  // the modal did not ask.
  const bundlesHeld = (list: { id: number }[]) =>
    http
      .expectOne(api('Bundles/CheckSubscribedBundels'))
      .flush({ success: true, message: null, arabicMessage: null, returnObject: list });

  it.each([
    ['a result whose success is text', { result: { success: 'true', message: 'تم الاشتراك بنجاح' } }],
    ['no result member', { success: true }],
  ])('%s is no refusal: the enrolments are read back before anything is said', async (_, reply) => {
    const first = await send('RDM-1');
    first.flush(reply);
    await settleFixture(fixture);
    expect(el().querySelector('[data-testid="redemption-checking"]')).not.toBeNull();
    expect(ionic.alerts.created).toHaveLength(0);
    bundlesHeld([{ id: 501 }]);
    await settleFixture(fixture);
    // The reference is null because the purchase was proved by the enrolment list, and that
    // carries no redemption reference.
    expect(events).toEqual([{ status: true, refCode: null }]);
    expect(ionic.alerts.last()!.options.message).toBe('Subscribed successfully');
  });

  it('not held after a lost reply: the same code goes again with the same key; a refusal renews it', async () => {
    const first = await send('RDM-1');
    // A network error says nothing about whether the backend took the code, so it leads to the
    // enrolment read and not straight to a refusal.
    first.error(new ProgressEvent('error'));
    await settleFixture(fixture);
    bundlesHeld([]);
    await settleFixture(fixture);
    expect(ionic.alerts.last()!.options.message).toBe(
      'Your payment did not go through and nothing was charged. You can try again.',
    );
    const key = first.request.headers.get('Idempotency-Key');
    const retry = await send('RDM-1');
    // Code, type and content id are unchanged and the first attempt had no verdict, so the key
    // must stay the same for both sends.
    expect(retry.request.headers.get('Idempotency-Key')).toBe(key);
    retry.flush({ result: { success: false, message: 'Used', arabicMessage: 'مستخدم' } });
    await settleFixture(fixture);
    expect(ionic.alerts.last()!.options.message).toBe('Used');
    const again = await send('RDM-1');
    // The refusal was a clear answer and closed that attempt, so even an identical body now gets a
    // new key.
    expect(again.request.headers.get('Idempotency-Key')).not.toBe(key);
    again.flush({ result: { success: true, returnObject: 'RDM-REF-1' } });
    await settleFixture(fixture);
    // Three sends give one event: neither the lost reply nor the refusal emitted anything.
    expect(events).toEqual([{ status: true, refCode: 'RDM-REF-1' }]);
  });
});
