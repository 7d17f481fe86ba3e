/*
 * Runs requests through `AuthInterceptor` against Angular's testing backend and checks the headers
 * it sends, the sign-out event it publishes and the time limit it applies. `setUp` stores a token,
 * installs the interceptor and starts collecting `unAuthorizedUser` events in `signOuts`. A test
 * then sends a request, waits for the stored token to be read, and only after that can it find the
 * request in `backend` and answer it. The time limit tests replace this wait with fake timers.
 */
import {
  HttpClient,
  HttpContext,
  HttpEventType,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { TOKEN_KEY } from '../storage/keys';
import { EventsService } from '../events/events.service';
import { AuthInterceptor, REQUEST_TIME_LIMIT, isTimedOut } from './auth.interceptor';

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let signOuts: boolean[];

  // Without an argument the storage holds the token "tkn"; passing `{}` stands for a user without
  // one. The event subscription is made before any request, so no sign-out is missed.
  function setUp(stored: Record<string, unknown> = { [TOKEN_KEY]: 'tkn' }) {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeStorage(stored).providers,
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    signOuts = [];
    TestBed.inject(EventsService).subscribe('unAuthorizedUser', (p) => signOuts.push(p));
  }

  // Fails a test that leaves a request nobody expected, such as a second send of the same call.
  afterEach(() => backend.verify());

  /** Lets the interceptor's token read settle before the request shows up. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The two markers differ in use: `No-Authorization` works by its presence, even with an empty
  // value, and `skip` leaves a token the caller set untouched. Without such a token, `skip` sends
  // none.
  it.each([
    ['a backend path', `${environment.BACKEND_URL}Courses/getTopCourses`, {}, 'Bearer tkn'],
    ['a companion grading path', `${environment.parlinUrl}Grading/x`, {}, 'Bearer tkn'],
    ['a companion spaces path', `${environment.lumoParlinUrl}Space/y`, {}, 'Bearer tkn'],
    ['a foreign host', 'https://elsewhere.example/file.json', {}, null],
    [
      'a backend path marked No-Authorization',
      `${environment.BACKEND_URL}x`,
      { 'No-Authorization': '' },
      null,
    ],
    [
      'a request with skip and its own token',
      `${environment.kitavoProgressURL}?a=1`,
      { skip: 'true', Authorization: 'Bearer partner' },
      'Bearer partner',
    ],
    ['a backend path marked skip', `${environment.BACKEND_URL}pdf`, { skip: 'true' }, null],
  ])('for %s sends Authorization %s', async (_case, url, headers, expected) => {
    setUp();
    http.get(url, { headers: new HttpHeaders(headers) }).subscribe();
    await settle();
    const request = backend.expectOne(url).request;
    expect(request.headers.get('Authorization')).toBe(expected);
    // The marker headers are still on the request when it reaches the backend; the interceptor
    // reads them without removing them.
    for (const marker of Object.keys(headers)) expect(request.headers.has(marker)).toBe(true);
    expect(request.headers.get('Content-Type')).toBe('application/json');
  });

  it.each([
    ['no stored token', {}],
    ['a token stored as the empty text', { [TOKEN_KEY]: '' }],
  ])('sends no Authorization with %s', async (_case, stored) => {
    setUp(stored);
    http.get(`${environment.BACKEND_URL}a`).subscribe();
    await settle();
    // Tests for the header itself, since an empty token must not produce a bare "Bearer " value.
    expect(backend.expectOne(`${environment.BACKEND_URL}a`).request.headers.has('Authorization')).toBe(false);
  });

  it('keeps a content type the caller named', async () => {
    setUp();
    http.post(`${environment.BACKEND_URL}up`, 'x', { headers: { 'Content-Type': 'text/plain' } }).subscribe();
    await settle();
    expect(backend.expectOne(`${environment.BACKEND_URL}up`).request.headers.get('Content-Type')).toBe(
      'text/plain',
    );
  });

  // Only a 401 from the backend publishes, once and with `true`. The last row carries the backend
  // address inside the query of another host, so looking for that address anywhere in the URL
  // would wrongly sign the user out.
  it.each([
    ['a backend 401', `${environment.BACKEND_URL}Account/GetProfileData`, 401, [true]],
    ['a backend 403', `${environment.BACKEND_URL}Account/GetProfileData`, 403, []],
    ['a backend 500', `${environment.BACKEND_URL}Account/GetProfileData`, 500, []],
    ['a companion 401', `${environment.Ask_teacher_URL}LumoInfo/RegisterStudent`, 401, []],
    ['a foreign 401', 'https://elsewhere.example/x', 401, []],
    [
      'a foreign 401 naming the backend',
      `https://elsewhere.example/?next=${environment.BACKEND_URL}x`,
      401,
      [],
    ],
  ])('on %s publishes %j and still fails the caller', async (_case, url, status, published) => {
    setUp();
    const failures: number[] = [];
    http.get(url).subscribe({ error: (e: { status: number }) => failures.push(e.status) });
    await settle();
    backend.expectOne(url).flush({}, { status, statusText: 'x' });
    expect(signOuts).toEqual(published);
    expect(failures).toEqual([status]);
  });

  describe('time limit', () => {
    // Restores the real clock even after a failed test. `settle` waits on `setTimeout` and would
    // hang if fake timers stayed on.
    afterEach(() => vi.useRealTimers());

    // Switches to fake timers before the request is sent, so that the limit's timer is a fake one
    // as well. `outcome` is filled in later by the subscription, which lets a test look at it
    // after each step of the clock.
    async function pending(context?: HttpContext, url = `${environment.BACKEND_URL}slow`) {
      vi.useFakeTimers();
      const outcome = { value: undefined as unknown, error: undefined as unknown };
      http.get(url, { context }).subscribe({
        next: (value) => (outcome.value = value),
        error: (error: unknown) => (outcome.error = error),
      });
      // Advancing by 0 ms moves no time against the limit but lets the pending token read finish,
      // so `expectOne` finds the request.
      await vi.advanceTimersByTimeAsync(0);
      return { outcome, request: backend.expectOne(url) };
    }

    it.each([
      ['the backend', `${environment.BACKEND_URL}slow`, true],
      ['the companion service', `${environment.lumoParlinUrl}Space/slow`, true],
      ['the partner progress service', `${environment.kitavoProgressURL}?subject=1`, true],
      ['a document on the content host', 'https://cdn.example/lessons/big.pdf', false],
      ['a foreign address naming the backend', `https://elsewhere.example/${environment.BACKEND_URL}`, false],
    ])('limits a call to %s to 30 s: %s', async (_case, url, limited) => {
      setUp();
      const { outcome, request } = await pending(undefined, url);
      vi.advanceTimersByTime(30_000);
      expect(isTimedOut(outcome.error)).toBe(limited);
      // A call without a limit is still open and can be answered. One that timed out is cancelled,
      // and flushing it would throw.
      if (!limited) request.flush('late');
    });

    it('keeps a limit a caller set per event, so a download that reports progress is not cut off', async () => {
      setUp();
      vi.useFakeTimers();
      const url = 'https://cdn.example/lessons/big.pdf';
      const events: number[] = [];
      let failure: unknown;
      http
        .get(url, {
          context: new HttpContext().set(REQUEST_TIME_LIMIT, 10_000),
          observe: 'events',
          reportProgress: true,
          responseType: 'blob',
        })
        .subscribe({
          next: (event) => events.push(event.type),
          error: (error: unknown) => (failure = error),
        });
      await vi.advanceTimersByTimeAsync(0);
      const request = backend.expectOne(url);
      // Five events 9 s apart add up to 45 s, far beyond the 10 s limit, yet no gap reaches it.
      // The limit therefore counts from the latest event and not from the start.
      for (let loaded = 1; loaded <= 5; loaded++) {
        vi.advanceTimersByTime(9_000);
        request.event({ type: HttpEventType.DownloadProgress, loaded, total: 5 });
      }
      expect(failure).toBeUndefined();
      // Now 10 s pass with no event, and the same download fails.
      vi.advanceTimersByTime(10_000);
      expect(isTimedOut(failure)).toBe(true);
      // The stream also reports other event types, such as the one for the request being sent, so
      // only progress is counted.
      expect(events.filter((type) => type === HttpEventType.DownloadProgress)).toHaveLength(5);
    });

    it('fails a request with no reply after 30 s as a lost connection, and cancels it', async () => {
      setUp();
      const { outcome, request } = await pending();
      vi.advanceTimersByTime(29_999);
      // One millisecond before the limit nothing has failed; the next step reaches exactly 30,000
      // ms.
      expect(outcome.error).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(isTimedOut(outcome.error)).toBe(true);
      // Status 0 is what Angular gives a request that got no response, so callers can treat a
      // timeout like a lost connection.
      expect((outcome.error as { status: number }).status).toBe(0);
      expect(request.cancelled).toBe(true);
    });

    it('lets a reply that comes in time through', async () => {
      setUp();
      const { outcome, request } = await pending();
      vi.advanceTimersByTime(29_000);
      request.flush({ ok: 1 });
      // Brings the clock to 34 s, past the limit, to show that a completed request no longer
      // fails.
      vi.advanceTimersByTime(5_000);
      expect(outcome).toEqual({ value: { ok: 1 }, error: undefined });
    });

    it('waits without limit when the request turns it off', async () => {
      setUp();
      // A limit of 0 means no limit, not an immediate timeout. The 120 s that follow are four
      // times the default.
      const { outcome, request } = await pending(new HttpContext().set(REQUEST_TIME_LIMIT, 0));
      vi.advanceTimersByTime(120_000);
      expect(outcome.error).toBeUndefined();
      request.flush('late');
      expect(outcome.value).toBe('late');
    });
  });
});
