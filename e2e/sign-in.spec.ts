import type { Page } from '@playwright/test';
import { Backend, expect, test } from './support/fixtures';

const KNOWN_PHONE = '+201001234567';
const UNKNOWN_PHONE = '+201009999999';

/** Everything the app keeps in its IndexedDB-backed store. */
async function appStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('lumo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('_ionickv', 'readonly').objectStore('_ionickv');
          const out: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            // continue() fires this same handler again for the next record; a null cursor marks
            // the end, so an empty store resolves to an empty object.
            if (!at) return resolve(out);
            out[String(at.key)] = at.value;
            at.continue();
          };
        };
      }),
  );
}

/** Verbs of the statements the learning-record stand-in received, in order. */
async function verbs(backend: Backend): Promise<string[]> {
  const received = await backend.statements();
  return received.flatMap(({ body }) => {
    const { statement, statements } = body as { statement?: unknown; statements?: unknown[] };
    // A body holds an array or a single statement: {statements: [a, b]} followed by {statement: c}
    // yields three verbs.
    const list = (statements ?? [statement]) as { value?: { verb?: string } }[];
    return list.map((item) => String(item?.value?.verb ?? ''));
  });
}

async function askForCode(page: Page, backend: Backend, phone: string): Promise<string> {
  await page.goto('/login');
  // Drops the first two characters: +201001234567 is typed as 01001234567, while the code screen
  // and the backend lookup use the full number.
  await page.locator('#phoneNumber').fill(phone.slice(2));
  await page.locator('[data-test="login-enter"]').click();
  await expect(page.locator('[data-test="sign-in-code"]')).toBeVisible();
  await expect(page.locator('[data-test="code-phone"]')).toHaveText(phone);
  let code = '';
  await expect
    .poll(async () => {
      // lastOtp throws on an unsuccessful reply; the empty string keeps the poll retrying until
      // five digits arrive.
      code = await backend.lastOtp(phone).catch(() => '');
      return code;
    })
    .toMatch(/^[0-9]{5}$/);
  return code;
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.locator('[data-test="sign-in-code"]').fill(code);
  await page.locator('[data-test="code-login"]').click();
}

test.describe('signing in by phone', () => {
  test('a known number signs in with the texted code and lands on the home tab', async ({
    page,
    backend,
  }) => {
    const code = await askForCode(page, backend, KNOWN_PHONE);
    await enterCode(page, code);

    await expect(page).toHaveURL(/\/tabs\/home$/);
    const stored = await appStorage(page);
    expect(stored).toMatchObject({
      id: 'b7d5c1e2-1001-4a5e-9d1f-3c2b1a000001',
      'login:status': 'HomePage',
      OnBoardingStatus: 6,
      OnBoardingGender: 2,
      userLanguage: 'ar',
      userBasicInfo: { phoneNumber: KNOWN_PHONE },
    });
    expect(typeof stored['vantorgate-authorization-token']).toBe('string');
    // toMatchObject ignores extra keys, so a key that must be absent needs its own check.
    expect(stored).not.toHaveProperty('alreadyExistUserId');
    const local = await page.evaluate(() => ({ ...localStorage }));
    expect(local).toMatchObject({
      userExist: 'true',
      loggedIn: stored['id'],
      token: stored['vantorgate-authorization-token'],
    });
    expect(JSON.parse(local['StudentData'])).toMatchObject({ id: stored['id'] });

    // Polled because the statements may arrive after the home tab shows; toEqual fixes both their
    // order and their number.
    await expect.poll(() => verbs(backend)).toEqual(['opened', 'loggedin']);
  });

  test('a number without an account goes on to registration', async ({ page, backend }) => {
    await page.goto('/login');
    // Read before askForCode loads the page again, so the later check proves that the serial was
    // replaced on the way to registration.
    const serialBefore = await page.evaluate(() => localStorage.getItem('serialNumber'));
    const code = await askForCode(page, backend, UNKNOWN_PHONE);
    await enterCode(page, code);

    await expect(page).toHaveURL(/\/registration$/);
    const local = await page.evaluate(() => ({ ...localStorage }));
    expect(local).toMatchObject({ userExist: 'false', phone: UNKNOWN_PHONE });
    expect(local['serialNumber']).toMatch(/^[0-9a-f-]{36}$/);
    expect(local['serialNumber']).not.toBe(serialBefore);
    expect(await appStorage(page)).not.toHaveProperty('vantorgate-authorization-token');
  });

  test('a wrong code shows its message and the countdown keeps running', async ({ page, backend }) => {
    const code = await askForCode(page, backend, KNOWN_PHONE);
    // The modulo and padding keep five digits: 00041 gives 00042, and 99999 wraps to 00000.
    const wrong = String((Number(code) + 1) % 100000).padStart(5, '0');
    const countdown = page.locator('[data-test="code-countdown"]');
    // Matches only up to the first seconds digit, so the few seconds spent reaching this line do
    // not matter.
    await expect(countdown).toContainText('٠٢m:٥');

    await enterCode(page, wrong);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('هذا الرمز غير صحيح');
    await alert.locator('button', { hasText: 'حسناً' }).click();
    await expect(alert).toHaveCount(0);

    // Sampled after the alert has gone, so a later change shows that the countdown survived the
    // wrong code.
    const before = await countdown.textContent();
    await expect(countdown).not.toHaveText(before ?? '');
    await expect(page).toHaveURL(/\/login$/);
    expect(await appStorage(page)).not.toHaveProperty('vantorgate-authorization-token');
  });
});
