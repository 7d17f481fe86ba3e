/*
 * Drives the two account changes a signed-in student can make, a rename and a deletion, through
 * the app's own pages. Each test begins from a stored session, acts on the profile page, follows
 * the app to the page it lands on and then reads browser storage, so the screen and the saved
 * state have to agree.
 */
import { openRoute, readAppStorage, startSignedIn } from './shell-session';
import { expect, test } from './support/fixtures';

test.describe('the profile page', () => {
  test('a renamed student sees the new name on the More tab', async ({ page, request, backend }) => {
    void backend;
    await startSignedIn(page, request);
    await openRoute(page, '/tabs/more');
    await page.locator('[data-entry="my_account"]').click();
    await expect(page).toHaveURL(/\/profile$/);
    const name = page.locator('app-profile #userName');
    // The field must hold its loaded value before it is filled, or a value arriving late could
    // replace the typed name.
    await expect(name).not.toHaveValue('');
    await name.fill('مريم عادل حسن');
    await page.locator('[data-test="profile-save"]').click();

    await expect(page).toHaveURL(/\/tabs\/more$/);
    await expect(page.locator('app-more [data-user-name]')).toHaveText('مريم عادل حسن');
    expect((await readAppStorage(page))['userBasicInfo']).toMatchObject({ userName: 'مريم عادل حسن' });
  });

  test('deleting the account signs out to the login page with a new device identity', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    const serial = await page.evaluate(() => localStorage.getItem('serialNumber'));
    await openRoute(page, '/profile');
    await page.locator('[data-test="profile-delete"]').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('هل أنت متأكد');
    await confirm.locator('button', { hasText: 'نعم' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toContainText('تم حذف حسابك');
    // The equality is exact, so a leftover token, id or profile key fails here; the language is
    // the one key that survives.
    expect(await readAppStorage(page)).toEqual({ userLanguage: 'ar' });
    const after = await page.evaluate(() => localStorage.getItem('serialNumber'));
    expect(after).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(after).not.toBe(serial);
  });
});
