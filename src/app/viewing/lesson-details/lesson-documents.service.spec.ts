/*
 * Exercises the document download and the SCORM review opener against a fake HTTP backend, a fake
 * device and recorded alerts. Where a request is expected, the test starts the operation without
 * awaiting it, answers the request, and only then awaits the result; awaiting first would hang,
 * because the reply comes from the test itself. Outcomes are read from the resolved boolean, the
 * alert text and the ordered list of device calls.
 */
import {
  HTTP_INTERCEPTORS,
  HttpEventType,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { backendRequest } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { AuthInterceptor } from '../../shell/api/auth.interceptor';
import { LessonDocumentsService } from './lesson-documents.service';

const ORIGIN = environment.localContentOrigin;
const DOCUMENT = `${ORIGIN}/cdn/courses/3312/notes-3312002.pdf`;
const REVIEW = `${ORIGIN}/content/scorm-review.html?package=1`;

describe('LessonDocumentsService', () => {
  let service: LessonDocumentsService;
  let http: HttpTestingController;
  let device: FakeNative;
  let ionic: FakeIonic;
  // A function, because setUp replaces `ionic` for each test.
  const lastMessage = () => ionic.alerts.last()?.options.message;

  // With `intercepted`, requests pass through AuthInterceptor, which HttpClient picks up from
  // HTTP_INTERCEPTORS only because of withInterceptorsFromDi. Without it that interceptor does not
  // run, so the assertions see the headers as the service set them.
  function setUp(platform: 'web' | 'android' | 'ios' = 'web', intercepted = false) {
    device = new FakeNative();
    device.platformName = platform;
    ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      providers: [
        ...(intercepted
          ? [
              ...provideFakeStorage({}).providers,
              provideHttpClient(withInterceptorsFromDi()),
              { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
            ]
          : [provideHttpClient()]),
        provideHttpClientTesting(),
        ...provideTestTranslate('ar'),
        ...ionic.providers,
        ...device.providers(),
      ],
    });
    service = TestBed.inject(LessonDocumentsService);
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a test that leaves a request unmatched; this is what proves that the untrusted address
  // was not fetched.
  afterEach(() => http.verify());

  it('downloads the document without the bearer token or a cache, saves it in the browser and says so', async () => {
    setUp();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // saveInBrowser uses both URL functions, the revoke from a zero-delay timer after the click,
    // so both are stubbed.
    URL.createObjectURL = vi.fn(() => 'blob:local');
    URL.revokeObjectURL = vi.fn();
    const done = service.download(DOCUMENT);
    await Promise.resolve();
    const request = http.expectOne(DOCUMENT);
    expect(request.request.headers.get('skip')).toBe('true');
    expect(request.request.headers.get('Cache-Control')).toBe('no-cache, no-store, must-revalidate');
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    expect(await done).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    expect(lastMessage()).toBe('جارٍ تنزيل الملف: ستجده في تنزيلات المتصفح.');
  });

  it.each([
    ['an empty document', new Blob([])],
    ['a failed request', null],
  ])('reports %s as a failure, and tells the student', async (_case, body) => {
    setUp();
    const done = service.download(DOCUMENT);
    await Promise.resolve();
    const request = http.expectOne(DOCUMENT);
    // The empty blob comes as a successful reply and is turned down for its size of 0, while the
    // 404 rejects the awaited request. Both make `save` return false, so `download` raises exactly
    // one alert.
    if (body) request.flush(body);
    else request.flush(new Blob(['no']), { status: 404, statusText: 'Not Found' });
    expect(await done).toBe(false);
    expect(ionic.alerts.created.map((alert) => alert.options.message)).toEqual([
      'تعذر تنزيل الملف. برجاء المحاولة مرة أخرى.',
    ]);
  });

  it.each([
    ['a slow download that keeps receiving bytes', true],
    ['a download that stalls', false],
  ])('through the app interceptor, %s ends as %s', async (_case, receiving) => {
    setUp('web', true);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    URL.createObjectURL = vi.fn(() => 'blob:local');
    URL.revokeObjectURL = vi.fn();
    vi.useFakeTimers();
    try {
      const done = service.download(DOCUMENT);
      await vi.advanceTimersByTimeAsync(0);
      const request = http.expectOne(DOCUMENT);
      // Four steps of 20 s make 80 s in all, well past the 30 s stall limit, yet each gap between
      // events stays below it. With progress at 20, 40, 60 and 80 s the download survives to the
      // final reply; without progress it has to end at 30 s, during the second step.
      for (let second = 20; second <= 80; second += 20) {
        await vi.advanceTimersByTimeAsync(20_000);
        // The browser reports progress only to a request that asked for it.
        if (!request.cancelled && receiving && request.request.reportProgress) {
          request.event({ type: HttpEventType.DownloadProgress, loaded: second, total: 100 });
        }
      }
      // Flushing a cancelled request throws, so the stalled case goes straight to its result.
      if (!request.cancelled) request.flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
      expect(await done).toBe(receiving);
    } finally {
      // Restored even when an assertion fails, since a later test waits on a real setTimeout.
      vi.useRealTimers();
    }
  });

  it('fetches nothing from an untrusted document address', async () => {
    setUp();
    expect(await service.download('https://evil.example/a.pdf')).toBe(false);
    expect(lastMessage()).toBe('تعذر تنزيل الملف. برجاء المحاولة مرة أخرى.');
  });

  it('on Android opens the review page hidden in the in-app browser, in landscape, and restores portrait on exit', async () => {
    setUp('android');
    const done = service.openScormReview('/content/scorm/1/index.html');
    (
      await backendRequest(
        http,
        'Veltora/GetReviewLinkScormFile?courseId=%2Fcontent%2Fscorm%2F1%2Findex.html',
      )
    ).flush({
      success: true,
      returnObject: REVIEW,
    });
    expect(await done).toBe(true);
    const [browser] = device.browsers;
    // The page is opened with the option `hidden: true` and shown by a separate `show()` call, so
    // the browser's own state has turned to false while the option still reads true.
    expect(browser).toMatchObject({ url: REVIEW, hidden: false });
    expect(browser.options).toMatchObject({ hidden: true, closeButtonText: 'اغلاق' });
    expect(device.calls).toEqual([
      'orientation.unlock',
      'orientation.lock:landscape-primary',
      'statusBar.hide',
    ]);
    browser.events.next({ type: 'exit' });
    // The exit handler starts its three device calls without anyone awaiting them; one timer turn
    // lets that chain finish before the list is read.
    await new Promise((resolve) => setTimeout(resolve));
    // The first three entries belong to the opening, so the slice leaves what the exit added.
    expect(device.calls.slice(3)).toEqual([
      'orientation.unlock',
      'orientation.lock:portrait',
      'statusBar.showBesideWebView',
    ]);
  });

  it.each([
    ['an untrusted review address', { success: true, returnObject: 'https://evil.example/review' }],
    ['a refused reply', { success: false, returnObject: null }],
  ])('opens nothing for %s', async (_case, reply) => {
    setUp('ios');
    const done = service.openScormReview('pkg');
    (await backendRequest(http, 'Veltora/GetReviewLinkScormFile?courseId=pkg')).flush(reply);
    expect(await done).toBe(false);
    // The address is awaited before any device call, so a rejected one leaves the orientation and
    // the status bar untouched.
    expect(device.calls).toEqual([]);
  });

  it('outside Android opens the review page in the system browser', async () => {
    setUp('ios');
    const done = service.openScormReview('pkg');
    (await backendRequest(http, 'Veltora/GetReviewLinkScormFile?courseId=pkg')).flush({
      success: true,
      returnObject: REVIEW,
    });
    expect(await done).toBe(true);
    // Checked with toContain because the orientation and status bar calls come before it in the
    // same list.
    expect(device.calls).toContain(`browser.system:${REVIEW}`);
    expect(device.browsers).toEqual([]);
  });
});
