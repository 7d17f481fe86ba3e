/*
 * Drives the learning-record client with its network, clock and user agent replaced by fixed
 * values, so statements, request bodies and retry times can be compared exactly. makeClient builds
 * a separate client per call and records its posts in a list the test reads afterwards. The first
 * group checks built statements and the user-agent readers, the second the queue and the switch to
 * direct posting after initialize, the third failed posts and odd replies. Tests that wait for
 * retries turn on fake timers first, because the client's own timer is not replaced.
 */
import { XAPI, browserOf, deviceTypeOf, registerXapiGlobal } from './xapi-client';
import { XapiReply, XapiRequest, XapiSeams } from './xapi-seams';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The 999 ms tail shows that seconds are cut, not rounded: 1_700_000_000_999 / 1000 floors to
 * 1_700_000_000, while rounding would give 1_700_000_001.
 */
const NOW = 1_700_000_000_999;
const BASE = 'http://lrs.test';
const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

const okReply = (): XapiReply => ({ json: async () => ({ ok: true }) });

/**
 * Overrides are spread last and replace a default whole: a test that passes its own fetch gets a
 * sent list that stays empty and has to count attempts itself.
 */
function makeClient(overrides: Partial<XapiSeams> = {}): { client: XAPI; sent: Sent[] } {
  const sent: Sent[] = [];
  const client = new XAPI({
    fetch: async (url: string, request: XapiRequest) => {
      // The push happens before anything is awaited, so a batch started inside initialize is
      // already recorded when that call returns.
      sent.push({ url, headers: request.headers, body: request.body });
      return okReply();
    },
    now: () => NOW,
    userAgent: () => ANDROID_PHONE,
    timeZone: () => 'Asia/Kuwait',
    pageLink: () => 'http://localhost/tabs/home',
    xapisUrl: BASE,
    ...overrides,
  });
  return { client, sent };
}

const student = { accessToken: 'token-1', appKey: 'key-1', studentId: 's-1', studentName: 'Mona' };

describe('XAPI statement building', () => {
  it('builds the statement with every member in wire order', () => {
    const { client } = makeClient();
    client.initialize(student);
    client.setMetadata({ serialNumber: 'abc', platform: 'Android' });

    const built = client.buildStatement('opened', { type: 'MobileApp' });

    // Comparing JSON text checks member order too, which toEqual would ignore. It also shows that
    // location is null and not undefined, since JSON.stringify would leave out an undefined
    // member.
    expect(JSON.stringify(built)).toBe(
      JSON.stringify({
        value: {
          actor: { studentId: 's-1', studentName: 'Mona' },
          verb: 'opened',
          object: { type: 'MobileApp' },
        },
        timestamp: 1_700_000_000,
        timeZone: 'Asia/Kuwait',
        deviceType: 'Mobile',
        pageLink: 'http://localhost/tabs/home',
        browser: 'chrome',
        location: null,
        studentId: 's-1',
        appKey: 'key-1',
        metadata: { serialNumber: 'abc', platform: 'Android' },
      }),
    );
  });

  it.each([
    ['a whole second', 1_000_000, 1_000],
    ['999 ms after a whole second', 1_000_999, 1_000],
  ])('stamps %s as the whole second', (_, now, seconds) => {
    const { client } = makeClient({ now: () => now });
    expect(client.buildStatement('opened', {}).timestamp).toBe(seconds);
  });

  it.each([
    [undefined, 'Africa/Cairo'],
    ['', 'Africa/Cairo'],
    ['Europe/Berlin', 'Europe/Berlin'],
  ])('takes time zone %j as %s', (zone, expected) => {
    const { client } = makeClient({ timeZone: () => zone });
    expect(client.buildStatement('opened', {}).timeZone).toBe(expected);
  });

  // The mobile pattern is tested first and is case-sensitive, so iPad counts as Mobile although
  // the tablet pattern names it too. Lower-case android slips past it to the case-insensitive
  // tablet pattern, which refuses an android with "mobi" later in the text; that agent ends as
  // Desktop.
  it.each([
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'Mobile'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'Mobile'],
    ['Android without "Mobile"', 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36', 'Mobile'],
    ['webOS', 'Mozilla/5.0 (webOS/1.4.0; U; en-US)', 'Mobile'],
    ['Opera Mini', 'Opera/9.80 (J2ME/MIDP; Opera Mini/9.80)', 'Mobile'],
    ['lower-case android without a later "mobi"', 'mozilla/5.0 (linux; android 13; tab)', 'Tablet'],
    ['lower-case android followed by "mobi"', 'mozilla/5.0 (linux; android 13) mobile', 'Desktop'],
    ['a tablet', 'Mozilla/5.0 (Linux; Tablet; rv:120.0) Gecko/120.0 Firefox/120.0', 'Tablet'],
    ['PlayBook', 'Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0)', 'Tablet'],
    ['a desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'Desktop'],
  ])('reads the device of %s', (_, agent, expected) => {
    expect(deviceTypeOf(agent)).toBe(expected);
  });

  // Marks are looked for in list order in the lower-cased text. The Edge/18 agent also contains
  // chrome, safari and edg, and is edge only because that mark comes first; Edg/126.0 becomes
  // "edg/126.0", which lacks "edge" and falls to the second entry.
  it.each([
    ['Edge/', 'Mozilla/5.0 (Windows NT 10.0) Chrome/70.0 Safari/537.36 Edge/18.17763', 'edge'],
    [
      'Edg/',
      'Mozilla/5.0 (Windows NT 10.0) Chrome/126.0 Safari/537.36 Edg/126.0',
      'chromium based edge (dev or canary)',
    ],
    ['OPR/', 'Mozilla/5.0 (Windows NT 10.0) Chrome/126.0 Safari/537.36 OPR/111.0', 'opera'],
    ['Chrome and Safari', ANDROID_PHONE, 'chrome'],
    ['Trident', 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', 'ie'],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'firefox'],
    [
      'Safari alone',
      'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
      'safari',
    ],
    ['none of them', 'curl/8.5.0', 'other'],
  ])('names the browser of a user agent with %s', (_, agent, expected) => {
    expect(browserOf(agent)).toBe(expected);
  });
});

describe('XAPI queue and batch', () => {
  // The statements are built without a student, and the metadata arrives after them; initialize
  // fills in both on the queued objects before posting.
  it('queues statements until initialize, then sends them as one batch under the new student', async () => {
    const { client, sent } = makeClient();
    const first = await client.sendStatement('opened', { n: 1 });
    await client.sendStatement('searched', { n: 2 });
    await client.sendStatement('sharedApp', { n: 3 });
    expect(sent).toEqual([]);
    expect(first.value.object).toEqual({ n: 1 });
    client.setMetadata({ serialNumber: 'abc', platform: 'web' });

    client.initialize(student);

    expect(client.statementsQueue).toEqual([]);
    expect(sent.map((post) => post.url)).toEqual([`${BASE}/api/v1/xapi/statements`]);
    const { statements } = JSON.parse(sent[0].body) as { statements: Record<string, unknown>[] };
    expect(statements.map((s) => JSON.stringify(s['value']))).toEqual(
      [1, 2, 3].map((n, i) =>
        JSON.stringify({
          actor: { studentId: 's-1', studentName: 'Mona' },
          verb: ['opened', 'searched', 'sharedApp'][i],
          object: { n },
        }),
      ),
    );
    expect(statements.map((s) => [s['studentId'], s['appKey'], s['metadata']])).toEqual(
      Array(3).fill(['s-1', 'key-1', { serialNumber: 'abc', platform: 'web' }]),
    );
  });

  // An empty queue returns before any post is made. The path tells the two kinds of post apart:
  // /statements carries a list, /statement a single one.
  it('makes no request when initialized with an empty queue, and posts later statements one by one', async () => {
    const { client, sent } = makeClient();
    client.initialize(student);
    expect(sent).toEqual([]);

    await client.sendStatement('opened', { type: 'MobileApp' });

    expect(sent.map((post) => post.url)).toEqual([`${BASE}/api/v1/xapi/statement`]);
    expect(JSON.parse(sent[0].body).statement.value.verb).toBe('opened');
  });

  // One bad field per row, the other three valid. All four are checked before the first is stored,
  // so studentId stays undefined even in the rows where it was fine, and the client goes on
  // queuing.
  it.each([
    ['accessToken', 5, 'Invalid access token'],
    ['appKey', null, 'Invalid app Key'],
    ['studentId', 42, 'Invalid student ID'],
    ['studentName', undefined, 'Invalid student name'],
  ])('refuses a non-text %s and keeps queuing', async (field, value, message) => {
    const { client, sent } = makeClient();
    expect(() => client.initialize({ ...student, [field]: value })).toThrow(message);

    await client.sendStatement('opened', {});

    expect(sent).toEqual([]);
    expect(client.statementsQueue).toHaveLength(1);
    expect(client.studentId).toBeUndefined();
  });

  it('reports the first bad value in check order', () => {
    const { client } = makeClient();
    expect(() => client.initialize({ accessToken: 1, appKey: 2, studentId: 3, studentName: 4 })).toThrow(
      'Invalid access token',
    );
  });

  it('accepts an empty access token and sends it in exactly two headers of its own', async () => {
    const { client, sent } = makeClient();
    client.initialize({ ...student, accessToken: '' });
    await client.sendStatement('opened', {});
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', 'access-token': '' });
  });

  it('registers the class under the global name XAPI', () => {
    const scope: { XAPI?: unknown } = {};
    registerXapiGlobal(scope);
    expect(scope.XAPI).toBe(XAPI);
  });
});

describe('XAPI posting', () => {
  // Restores the clock even when a test fails midway, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Three tries with a doubling delay: the waits are 2000 and 4000 ms, so posts fall at 0, 2000
  // and 2000 + 4000 = 6000 ms. Stopping 1 ms short of each step proves that none comes early.
  it('retries a post that gets no reply at once, after 2000 ms and after 4000 ms, then fails', async () => {
    vi.useFakeTimers();
    const attempts: number[] = [];
    const start = Date.now();
    const { client } = makeClient({
      fetch: async () => {
        attempts.push(Date.now() - start);
        throw new TypeError('Failed to fetch');
      },
    });
    client.initialize(student);

    const result = client.sendStatement('opened', {});
    // The handler is attached before time advances; otherwise the final rejection would come with
    // nobody listening and be reported as unhandled.
    const settled = result.catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(1999);
    expect(attempts).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts).toEqual([0, 2000]);
    await vi.advanceTimersByTimeAsync(3999);
    expect(attempts).toEqual([0, 2000]);
    await vi.advanceTimersByTimeAsync(1);

    expect(attempts).toEqual([0, 2000, 6000]);
    expect(await settled).toEqual(new TypeError('Failed to fetch'));
    expect(client.statementsQueue).toEqual([]);
  });

  it('takes a reply with an error status as the end of the post', async () => {
    let attempts = 0;
    const { client } = makeClient({
      fetch: async () => {
        attempts++;
        // The body has to be valid JSON here: the client parses it whatever the status, and a
        // parse failure would reject the post.
        return new Response('{"error":"boom"}', { status: 500 });
      },
    });
    client.initialize(student);

    const statement = await client.sendStatement('opened', { type: 'MobileApp' });

    expect(attempts).toBe(1);
    expect(statement.value.verb).toBe('opened');
  });

  it('fails a single post whose reply is not JSON', async () => {
    // The parse fails after fetchRetry has returned, so no retry or wait follows and real timers
    // will do.
    const { client } = makeClient({ fetch: async () => new Response('<html>', { status: 200 }) });
    client.initialize(student);
    await expect(client.sendStatement('opened', {})).rejects.toThrow();
  });

  it('drops a failed batch without queuing it again', async () => {
    vi.useFakeTimers();
    let attempts = 0;
    const { client } = makeClient({
      fetch: async () => {
        attempts++;
        throw new TypeError('Failed to fetch');
      },
    });
    await client.sendStatement('opened', {});

    client.initialize(student);
    // 6000 ms covers both waits, 2000 + 4000. The batch's rejection is swallowed inside the
    // client, so the outcome shows only in the attempt count and the queue.
    await vi.advanceTimersByTimeAsync(6000);

    expect(attempts).toBe(3);
    expect(client.statementsQueue).toEqual([]);
  });
});
