import { APIRequestContext, test as base, expect } from '@playwright/test';

export const backendURL = `http://localhost:${Number(process.env.E2E_PORT_BASE ?? 3100)}`;

/** The stand-in backend's control API, as the tests use it. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const reply = await this.request.post(`${backendURL}/_control/reset`);
    expect(reply.ok()).toBe(true);
  }

  /** The last one-time code the stand-in "sent" to this phone number. */
  async lastOtp(phone: string): Promise<string> {
    const reply = await this.request.get(`${backendURL}/_control/otp/${encodeURIComponent(phone)}`);
    expect(reply.ok()).toBe(true);
    const body = (await reply.json()) as { code: string };
    return body.code;
  }

  /** Makes the next request whose path ends with `path` fail with `status`. */
  async failNext(path: string, status: number, method?: string): Promise<void> {
    const reply = await this.request.post(`${backendURL}/_control/fail-next`, {
      data: { path, status, method },
    });
    expect(reply.ok()).toBe(true);
  }

  async statements(): Promise<{ path: string; body: unknown; headers: Record<string, string> }[]> {
    const reply = await this.request.get(`${backendURL}/_control/statements`);
    return (await reply.json()) as { path: string; body: unknown; headers: Record<string, string> }[];
  }

  /** Reads a realtime-database node past the access rules, as the vendor's admin access would. */
  async rtdbGet<T = unknown>(path: string): Promise<T | null> {
    const reply = await this.request.get(`${backendURL}/_control/rtdb/${path}.json`);
    return (await reply.json()) as T | null;
  }

  /** Writes a realtime-database node past the access rules, as the vendor's admin access would. */
  async rtdbSet(path: string, value: unknown): Promise<void> {
    await this.request.put(`${backendURL}/_control/rtdb/${path}.json`, { data: value });
  }

  async control<T = unknown>(method: 'get' | 'post', path: string, data?: unknown): Promise<T> {
    const reply = await this.request[method](
      `${backendURL}/_control/${path}`,
      data === undefined ? {} : { data },
    );
    expect(reply.ok()).toBe(true);
    const text = await reply.text();
    return (text ? JSON.parse(text) : null) as T;
  }
}

interface Fixtures {
  backend: Backend;
  /** Console errors and failed requests seen by the page during the test. */
  pageProblems: string[];
  /**
   * Runs for every test and fails it on a console error or page error it does not
   * expect. `allow` adds what one test expects beside the road's list.
   */
  consoleErrors: { allow(...patterns: (string | RegExp)[]): void };
}

interface Options {
  /**
   * What every test of a road may log as an error. By default (`[]`) a road fails
   * on any console error or uncaught page error at all, so a new road is guarded
   * without asking; a road whose every test injects the same failure names it with
   * `test.use({ expectedConsoleErrors: [...] })`, and a single test adds its own
   * with `consoleErrors.allow(...)`. `null` turns the guard off.
   * A console line is matched with its source address after it (for a failed
   * resource, the address of the resource).
   */
  expectedConsoleErrors: (string | RegExp)[] | null;
}

/** The browser's own line for a response with this error status from an address ending in `path`. */
export function failedResource(status: number, path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(
    `^Failed to load resource: the server responded with a status of ${status}\\b.* \\S*${escaped}(\\?\\S*)?$`,
  );
}

function matches(text: string, pattern: string | RegExp): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/**
 * Every test starts from fixture state on the stand-in and a fresh browser
 * profile (Playwright gives each test a new context: empty storage).
 */
export const test = base.extend<Fixtures & Options>({
  expectedConsoleErrors: [[], { option: true }],
  consoleErrors: [
    async ({ page, expectedConsoleErrors }, use) => {
      const seen: { line: string; text: string }[] = [];
      const allowed = [...(expectedConsoleErrors ?? [])];
      if (expectedConsoleErrors) {
        const check = (line: string, text: string) => seen.push({ line, text });
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          // For a failed resource the browser's line names no address; its location does.
          const text = `${message.text()} ${message.location().url}`.trim();
          check(`console: ${text}`, text);
        });
        page.on('pageerror', (error) => check(`page error: ${error.message}`, error.message));
      }
      await use({ allow: (...patterns) => void allowed.push(...patterns) });
      const unexpected = seen
        .filter(({ text }) => !allowed.some((pattern) => matches(text, pattern)))
        .map(({ line }) => line);
      expect(unexpected, 'console errors this road does not expect').toEqual([]);
    },
    { auto: true },
  ],
  // Every test starts from fixture state, whether or not it asks for the backend: sign-in code
  // limits, ledgers and enrolments of an earlier test must not leak into the next one.
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  pageProblems: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()}`));
    page.on('response', (response) => {
      if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
    });
    await use(problems);
  },
});

export { expect };
