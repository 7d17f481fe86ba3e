import type { APIRequestContext, Page, Request, Route } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import ar from '../../src/assets/i18n/ar.json';
import en from '../../src/assets/i18n/en.json';
import { openRoute, readAppStorage, startSignedIn, waitForStartUp, writeAppStorage } from '../shell-session';
import { Backend, backendURL, expect, test as road } from '../support/fixtures';

// Screens are swept side by side: a reset of the stand-in before each would drop every
// other screen's session. The bad replies make the browser log failed loads on purpose.
const test = road.extend<{ backend: Backend }>({
  backend: async ({ request }, use) => use(new Backend(request)),
});
test.use({ expectedConsoleErrors: null });

/**
 * Each screen is opened once as it is, to learn which backend calls it makes;
 * then each of those calls in turn is answered by each bad reply below while the
 * stand-in serves the rest. After every answer the screen must not have thrown,
 * left a loader up, gone blank, shown a raw table key or lost stored state.
 */

interface Screen {
  name: string;
  /** Opened inside the running app; `start` is the screen a signed-in start lands on. */
  path: string | 'start';
  /** Only the sign-in screen is swept without a session. */
  signedOut?: boolean;
  /** A control tapped once the screen is open, to reach a part of it that shows on a tap. */
  tap?: string;
  /** Calls whose failure this screen shows elsewhere (another segment, swept on its own). */
  quiet?: string[];
  /** Makes the state the screen needs (with the session's token) and answers the path to open. */
  prepare?: (context: { page: Page; request: APIRequestContext; token: string }) => Promise<string>;
}

/** A kiosk bill of the fixture student: a pending transaction for the log and the receipt. */
async function kioskBill(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.post(`${backendURL}/api/Paymob/GetPaymobFrame`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { itemId: 2, amount: 0, mobileNumber: '', payingOn: 5, paymentMethod: 4 },
  });
  return ((await reply.json()) as { returnObject: { transactionId: number } }).returnObject.transactionId;
}

// The screens the browser roads visit, with the fixture ids they use.
const SCREENS: Screen[] = [
  { name: 'sign-in', path: 'start', signedOut: true },
  {
    name: 'home',
    path: 'start',
    // The ongoing-courses strip keeps the list the last visit stored when its load fails.
    quiet: ['GET Courses/GetHomeEnrolledList'],
  },
  { name: 'search', path: '/tabs/search' },
  { name: 'notifications', path: '/tabs/notification' },
  { name: 'my-courses', path: '/tabs/my-courses', quiet: ['GET BookmarkedCourses/GetByStudentId'] },
  {
    name: 'my-courses-favourites',
    path: '/tabs/my-courses',
    tap: '[data-segment="favourite"]',
    // The courses and bundles say they failed on the ongoing segment.
    quiet: ['GET Courses/GetStudentEnrolledCourses', 'GET Bundles/CheckSubscribedBundels'],
  },
  { name: 'more', path: '/tabs/more' },
  { name: 'profile', path: '/profile' },
  { name: 'support', path: '/support' },
  { name: 'support-list', path: '/support-list' },
  { name: 'about-us', path: '/about-us' },
  { name: 'share-app', path: '/share-app' },
  { name: 'wallet', path: '/wallet' },
  {
    name: 'transaction',
    path: '/transaction',
    prepare: async ({ request, token }) => (await kioskBill(request, token), '/transaction'),
  },
  {
    name: 'receipt',
    path: '/receipt',
    prepare: async ({ request, token }) => `/receipt?transactionId=${await kioskBill(request, token)}`,
  },
  { name: 'receipt-of-no-transaction', path: '/receipt?transactionId=987654' },
  {
    name: 'bundle-list',
    path: '/bundle-list',
    // The home page's "more" link leaves its row's bundles here.
    prepare: async ({ page }) => {
      await page.evaluate(() =>
        localStorage.setItem(
          'bundlesList',
          JSON.stringify([
            {
              bundleId: 501,
              bundle: { bundle: { id: 501, description: 'Bundle', arabicDescription: 'باقة' } },
            },
          ]),
        ),
      );
      return '/bundle-list';
    },
  },
  { name: 'bundle-details', path: '/bundle-details/501' },
  { name: 'subscribe-course', path: '/courses/subscribe-course?courseId=3313' },
  { name: 'bundle-subscribe', path: '/courses/bundle-subscribe?courseId=3313' },
  { name: 'week', path: '/week' },
  { name: 'bookmarks', path: '/courses/bookmarked-courses' },
  { name: 'teacher-profile', path: '/courses/teacher-profile/3312' },
  {
    name: 'course-details',
    path: '/courses/course-details/3312',
    // The reels show, or say they failed, on their own segment.
    quiet: ['GET Reel/GetCourseReels'],
  },
  {
    name: 'lesson-details',
    path: '/courses/course-details/3312/lesson-details/3312001/Lesson/Lesson/Lesson/Lesson/Lesson',
  },
  { name: 'course-live', path: '/courses/course-live/3312' },
  { name: 'course-rate', path: '/courses/course-rate;courseId=3312' },
  { name: 'quiz', path: '/courses/3312/quiz/4201' },
  { name: 'game', path: '/courses/devizur-course-details/1942' },
  {
    name: 'partner-textbook',
    path: `/courses/kitavo/3309/First%20Secondary/${encodeURIComponent('الصف الأول الثانوي')}`,
    // The partner token is needed only by a clip's tap, which says so when it is missing;
    // the reels show on their own segment.
    quiet: ['GET Account/GetKitavoAccessToken', 'GET Reel/GetCourseReels'],
  },
];

type Answer =
  | 'html 500'
  | 'null'
  | '{}'
  | '[]'
  | 'returnObject {}'
  | 'returnObject []'
  | 'numbers as text'
  | 'text as numbers'
  | 'null members'
  | 'not json'
  | 'truncated json'
  | '401'
  | 'held';

const ANSWERS: Answer[] = [
  'html 500',
  'null',
  '{}',
  '[]',
  'returnObject {}',
  'returnObject []',
  'numbers as text',
  'text as numbers',
  'null members',
  'not json',
  'truncated json',
  '401',
];

// A reply held past the interceptor's limit takes half a minute a run: only these screens' calls get it.
const HELD_ON = new Set((process.env.SWEEP_HELD ?? 'home,my-courses,receipt,course-details').split(','));

/**
 * Calls a screen rightly passes over in silence when they fail: start-up checks
 * that let the app go on, and figures or rows that only show when they hold
 * something. Their failures still must not throw, blank the screen or leave a loader.
 */
const QUIET_CALLS = new Set([
  // The version check lets the app start when it cannot tell.
  'GET app-version/1.0.0',
  // The country step is offered only on a readable "yes".
  'GET Onboarding/CheckCountryViewFlag',
  // The pending-payments badge shows only above 0.
  'GET TransactionsLog/GetCountPending',
  // Asked for its side effect; the reply is not read.
  'GET Courses/studentHasQuestion/3312',
  'GET Courses/studentHasQuestion/1942',
  // Ads show when there are some; none missing costs the student nothing.
  'GET Ad/GetAd',
  'GET Ad/GetRowDataAds',
]);

/** Answers that no screen may read as "nothing there": each must show an error somewhere. */
const PLAIN_FAILURES = new Set<Answer>(['html 500', 'not json', 'truncated json', 'held']);

function mapLeaves(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapLeaves(item, leaf)]));
  return leaf(value);
}

/** The members a reply's envelope keeps as they are, so that the bad member reaches the reader. */
function keepEnvelope(reply: unknown, change: (value: unknown) => unknown): unknown {
  if (reply && typeof reply === 'object' && !Array.isArray(reply) && 'returnObject' in reply) {
    const envelope = reply as Record<string, unknown>;
    return { ...envelope, returnObject: change(envelope['returnObject']) };
  }
  return change(reply);
}

async function answer(route: Route, kind: Answer): Promise<void> {
  const json = (body: unknown, status = 200) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
  switch (kind) {
    case 'html 500':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
      });
    case 'null':
      return route.fulfill({ status: 200, contentType: 'application/json', body: 'null' });
    case '{}':
      return json({});
    case '[]':
      return json([]);
    case 'returnObject {}':
      return json({ success: true, returnObject: {} });
    case 'returnObject []':
      return json({ success: true, returnObject: [] });
    case 'not json':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '"not json' });
    case '401':
      return json({ message: 'Unauthorized' }, 401);
    case 'held':
      // Past the interceptor's limit; the page has given up by then.
      await new Promise((resolve) => setTimeout(resolve, 33_000));
      return route.abort().catch(() => undefined);
  }
  const real = await route.fetch();
  const text = await real.text();
  if (kind === 'truncated json')
    return route.fulfill({ response: real, body: text.slice(0, Math.max(1, Math.floor(text.length / 2))) });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return route.fulfill({ response: real, body: text });
  }
  const leaf =
    kind === 'numbers as text'
      ? (value: unknown) => (typeof value === 'number' ? '12345' : value)
      : kind === 'text as numbers'
        ? (value: unknown) => (typeof value === 'string' ? 12345 : value)
        : () => null;
  return route.fulfill({
    response: real,
    body: JSON.stringify(keepEnvelope(parsed, (v) => mapLeaves(v, leaf))),
  });
}

const apiPrefix = `${backendURL}/api/`;
const callOf = (request: Request) =>
  request.url().startsWith(apiPrefix)
    ? `${request.method()} ${new URL(request.url()).pathname.replace(/^\/api\//, '')}`
    : null;

/** Waits until no backend call has been in flight for a second (at most `limit` ms). */
async function settle(page: Page, inFlight: () => number, limit = 12_000): Promise<void> {
  const started = Date.now();
  let quietSince = Date.now();
  while (Date.now() - started < limit) {
    if (inFlight() > 0) quietSince = Date.now();
    // Some screens ask for their course a moment after they open (2 s on the game and partner pages).
    if (Date.now() - quietSince >= 1_000 && Date.now() - started >= 3_500) break;
    await page.waitForTimeout(100);
  }
  // Let the page render what the last reply brought.
  await page.waitForTimeout(500);
}

// Table keys that read like one: snake_case, kebab-case or camelCase. Plain words may be real text.
const KEYS = new Set(Object.keys(en).filter((key) => /[_-]|[a-z][A-Z]/.test(key)));

// An error a page writes in place, in its own words, in either language.
const ERROR_TEXTS = (['genaralError', 'process_error'] as const).flatMap((key) => [en[key], ar[key]]);

interface Look {
  text: string;
  overlays: string;
  loadError: boolean;
  loaders: number;
  /** A video, frame or drawn document on the page: content without text. */
  media: boolean;
}

async function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = (element as HTMLElement).getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const pages = [...document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)')].filter(
      visible,
    );
    const top = pages.at(-1);
    const content = top?.querySelector('ion-content') ?? top;
    const textOf = (selector: string) =>
      [...document.querySelectorAll(selector)]
        .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
        .map((overlay) => {
          const shadow = (overlay as HTMLElement).shadowRoot?.textContent ?? '';
          return `${(overlay as HTMLElement).innerText ?? ''} ${shadow}`;
        })
        .join(' ');
    const dialogs = textOf('ion-modal, ion-popover');
    const passed = (window as unknown as { sweepMessages?: string[] }).sweepMessages ?? [];
    return {
      text: `${(content as HTMLElement | null | undefined)?.innerText ?? ''} ${dialogs}`.trim(),
      // Messages: alerts and toasts, and an error shown in place on the page or in a dialog.
      overlays: `${textOf('ion-alert, ion-toast')} ${passed.join(' ')}`.trim(),
      loadError: !!document.querySelector(
        '.ion-page:not(.ion-page-hidden) app-load-error, .ion-page:not(.ion-page-hidden) [role="alert"], ion-modal app-load-error',
      ),
      loaders: document.querySelectorAll('ion-loading').length,
      media: [...(top?.querySelectorAll('video, iframe, canvas') ?? [])].some(visible),
    };
  });
}

interface Failure {
  screen: string;
  call: string;
  answer: string;
  problem: string;
}

const outputFolder = 'test-results/sweep';

for (const screen of SCREENS) {
  test(`bad replies on ${screen.name}`, async ({ page, request }) => {
    const only = process.env.SWEEP_SCREENS?.split(',');
    test.skip(!!only && !only.includes(screen.name), 'not in SWEEP_SCREENS');
    const failures: Failure[] = [];
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const inFlight = new Set<Request>();
    const seen = new Set<string>();
    page.on('request', (r) => {
      if (!callOf(r)) return;
      inFlight.add(r);
      seen.add(callOf(r)!);
    });
    page.on('requestfinished', (r) => inFlight.delete(r));
    // A toast passes before the screen is looked at: every alert and toast since the page loaded is kept.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { sweepMessages: string[] }).sweepMessages = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && /^ION-(TOAST|ALERT)$/.test(node.tagName))
              setTimeout(() => {
                const overlay = node as HTMLElement & { message?: unknown; header?: unknown };
                seen.push(`${String(overlay.header ?? '')} ${String(overlay.message ?? '')}`.trim());
              });
      }).observe(document, { childList: true, subtree: true });
    });
    page.on('requestfailed', (r) => inFlight.delete(r));
    let token = '';
    let path = screen.path;

    const begin = async () => {
      if (screen.signedOut) {
        await page.goto('/assets/i18n/ar.json');
        await writeAppStorage(page, { userLanguage: 'ar' });
        return;
      }
      if (!token) token = (await startSignedIn(page, request)).token;
      else {
        // Back to a signed-in start; a 401 before it took the session away.
        const stored = await readAppStorage(page).catch(() => ({}) as Record<string, unknown>);
        if (stored['vantorgate-authorization-token'] !== token)
          token = (await startSignedIn(page, request)).token;
      }
    };
    const open = async () => {
      if (screen.path === 'start') {
        await page.goto('/');
        await waitForStartUp(page).catch(() => undefined);
      } else {
        if (!screen.signedOut) {
          await page.goto('/');
          await waitForStartUp(page).catch(() => undefined);
        }
        seen.clear();
        await openRoute(page, path);
      }
      await settle(page, () => inFlight.size);
      if (screen.tap) {
        // A 401 may have signed the student out: no control to tap then.
        await page
          .locator(screen.tap)
          .click({ timeout: 5_000 })
          .catch(() => undefined);
        await settle(page, () => inFlight.size);
      }
    };

    // Once as it is: which calls the screen makes.
    await begin();
    if (screen.prepare) path = await screen.prepare({ page, request, token });
    seen.clear();
    await open();
    const calls = [...seen].filter((call) => !call.includes('/_control/'));
    console.log(`${screen.name}: ${calls.length} calls: ${calls.join(', ')}`);

    for (const call of calls) {
      const answers = HELD_ON.has(screen.name) ? [...ANSWERS, 'held' as const] : ANSWERS;
      for (const kind of answers) {
        await begin();
        errors.length = 0;
        const handler = async (route: Route) => {
          if (callOf(route.request()) !== call) return route.fallback();
          return answer(route, kind);
        };
        await page.route(`${apiPrefix}**`, handler);
        let answered = 0;
        const count = (r: Request) => void (callOf(r) === call && answered++);
        page.on('request', count);
        const note = (problem: string) => failures.push({ screen: screen.name, call, answer: kind, problem });
        try {
          await open();
          if (kind === 'held') await page.waitForTimeout(32_000);
          // A loader may stay while a retry runs; none may stay past the limit.
          const deadline = Date.now() + 35_000;
          let seenLook = await look(page);
          while (seenLook.loaders > 0 && Date.now() < deadline) {
            await page.waitForTimeout(500);
            seenLook = await look(page);
          }
          if (seenLook.loaders > 0) note('a loader stays up');
          for (const message of errors) note(`uncaught: ${message.slice(0, 120)}`);
          const shown = `${seenLook.text} ${seenLook.overlays}`;
          const rawKeys = [...new Set(shown.split(/[\s,.:;!?()«»"']+/).filter((word) => KEYS.has(word)))];
          if (rawKeys.length) note(`raw key: ${rawKeys.join(' ')}`);
          const anError =
            seenLook.loadError ||
            seenLook.overlays.length > 0 ||
            ERROR_TEXTS.some((message) => seenLook.text.includes(message));
          if (!seenLook.text && !seenLook.media && !anError) note('blank screen');
          else if (
            answered > 0 &&
            PLAIN_FAILURES.has(kind) &&
            !QUIET_CALLS.has(call) &&
            !screen.quiet?.includes(call) &&
            !anError
          )
            note('silent (no error shown)');
          const stored = await readAppStorage(page).catch((error: Error) => {
            note(`storage unreadable: ${error.message}`);
            return null;
          });
          if (
            stored &&
            !screen.signedOut &&
            kind !== '401' &&
            stored['vantorgate-authorization-token'] !== token
          )
            note('session lost');
          if (stored && kind === '401' && !screen.signedOut && answered > 0) {
            await expect
              .poll(() => page.url(), { timeout: 5_000 })
              .toMatch(/\/login/)
              .catch(() => note('401 did not sign out'));
          }
        } catch (error) {
          note(`sweep step failed: ${(error as Error).message.split('\n')[0].slice(0, 120)}`);
        } finally {
          page.off('request', count);
          await page.unroute(`${apiPrefix}**`, handler);
        }
      }
    }

    mkdirSync(outputFolder, { recursive: true });
    writeFileSync(`${outputFolder}/${screen.name}.json`, JSON.stringify({ calls, failures }, null, 1));
    expect(failures, `bad replies that ${screen.name} does not survive`).toEqual([]);
  });
}
