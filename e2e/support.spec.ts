import { openRoute, startSignedIn } from './shell-session';
import { backendURL, expect, failedResource, test } from './support/fixtures';

/** A small but complete PNG: one white pixel. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Shape given to the control API's s3 reply. It is a cast without a runtime check, so the
 * assertions below do the verifying.
 */
interface StoredObject {
  bucket: string;
  key: string;
  contentType: string;
  serverSideEncryption: string | null;
  size: number;
}

test.describe('support requests and tickets', () => {
  test('a student sends a picture with a type-2 request and finds the ticket under Pending', async ({
    page,
    request,
    backend,
  }) => {
    const studentId = (await startSignedIn(page, request)).id;
    await openRoute(page, '/support-list', true);
    // Sets the baseline: one ticket before the request, two at the end.
    await expect(page.locator('app-support-list [data-ticket]')).toHaveCount(1);

    await page.locator('app-support-list [data-add]').click();
    await expect(page).toHaveURL(/\/support$/);
    const form = page.locator('app-support');
    await form.locator('ion-select[data-field="supportType"]').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'أرسل لنا مرفقًا' }).click();
    await page.locator('ion-alert button.alert-button', { hasText: 'حسناً' }).click();

    await form.locator('[data-field="message"]').fill('صورة حل الواجب (تمرين 3)');
    await form.locator('[data-field="chooser"]').setInputFiles({
      name: 'homework.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    });
    // The file name, the vanished loader and the enabled button are awaited together, so that the
    // form is submitted only once it has dealt with the picture.
    await expect(form.locator('[data-field="file"]')).toHaveValue('homework.png');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The pattern accepts any value, even an empty one, so the negation requires the disabled
    // attribute to be missing altogether.
    await expect(form.locator('ion-button.submit-button')).not.toHaveAttribute('disabled', /.*/);
    await form.locator('ion-button.submit-button').click();

    await expect(page.locator('ion-alert')).toContainText('تمت إضافة طلبك بنجاح');
    await page.locator('ion-alert button', { hasText: 'حسناً' }).click();
    await expect(page).toHaveURL(/\/support-list$/);

    const objects = await backend.control<StoredObject[]>('get', 's3');
    // Exactly one object: a picture uploaded twice would fail here.
    expect(objects).toHaveLength(1);
    expect(objects[0]).toMatchObject({
      bucket: 'lumo-attachments',
      contentType: 'image/png',
      serverSideEncryption: 'AES256',
      size: PICTURE.length,
    });
    // The key starts with the signed-in student's id, which ties the upload to its owner, followed
    // by a 36-character name.
    expect(objects[0].key).toMatch(new RegExp(`^${studentId}/[0-9a-f-]{36}$`));

    const tickets = await backend.control<{ message: string; supportType: number; attachmentUrl: string }[]>(
      'get',
      'support',
    );
    // The new ticket is expected last. Its URL is built from the key found in storage, so ticket
    // and upload must refer to the same object.
    expect(tickets.at(-1)).toMatchObject({
      message: 'صورة حل الواجب (تمرين 3)',
      supportType: 2,
      attachmentUrl: `${backendURL}/s3/lumo-attachments/${objects[0].key}`,
    });
    const notices =
      await backend.rtdbGet<Record<string, { body: string; title: string; seen: boolean }>>('admins/posts');
    // Object.values drops the entry keys, so the notice is matched by content alone. The array
    // still demands exactly one, and a null node becomes an empty list that fails with a readable
    // difference.
    expect(Object.values(notices ?? {})).toEqual([
      expect.objectContaining({
        body: 'صورة حل الواجب (تمرين 3)',
        title: 'New Support Request',
        seen: false,
      }),
    ]);

    const list = page.locator('app-support-list');
    await expect(list.locator('[data-ticket]')).toHaveCount(2);
    await expect(list.locator('[data-ticket]').last()).toContainText('Attachement');
    await expect(list.locator('[data-ticket]').last()).toContainText('صورة حل الواجب (تمرين 3)');
  });

  test('a refused request shows the error and leaves no notice for the administrators', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    consoleErrors.allow(failedResource(500, 'Support/SendRequest'));
    await startSignedIn(page, request, 'en');
    await openRoute(page, '/support/0', true);
    const form = page.locator('app-support');
    await form.locator('[data-field="message"]').fill('When does the next term start?');
    // Limited to POST and armed after the form has opened, so that the submit is the request that
    // fails.
    await backend.failNext('Support/SendRequest', 500, 'POST');
    await form.locator('ion-button.submit-button').click();

    await expect(page.locator('ion-alert')).toContainText("Couldn't sent your request !");
    // Read once, without polling, so it must come after the alert that reports the refusal. Null
    // means that nothing exists at the node.
    expect(await backend.rtdbGet('admins/posts')).toBeNull();
  });

  test('a failed reload keeps the tickets on screen and offers a retry above them', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    consoleErrors.allow(failedResource(500, 'Support/GetSupportList'));
    await startSignedIn(page, request, 'en');
    await openRoute(page, '/support-list', true);
    const list = page.locator('app-support-list');
    await expect(list.locator('[data-ticket]')).toHaveCount(1);

    // Armed only after the first load has succeeded, so tickets are already on screen when the
    // reload fails.
    await backend.failNext('Support/GetSupportList', 500, 'GET');
    await list.locator('[data-ticket]').first().click();
    // Returning from the ticket is what makes the list load again and meet the injected failure.
    await page.locator('app-support-detials ion-back-button').click();
    await expect(list.locator('app-load-error')).toContainText('Something went wrong');
    await expect(list.locator('[data-ticket]')).toHaveCount(1);
    // Checked after the error block is visible; any earlier, a count of zero could pass before the
    // reload had ended.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // failNext covers a single request, so the retry gets a normal reply. The count stays at one,
    // showing that the tickets are replaced and not appended.
    await list.locator('[data-test="retry"]').click();
    await expect(list.locator('app-load-error')).toHaveCount(0);
    await expect(list.locator('[data-ticket]')).toHaveCount(1);
  });

  test('a replied ticket opens on the reply and switches to the message', async ({ page, request }) => {
    await startSignedIn(page, request, 'en');
    await openRoute(page, '/support-list', true);
    const list = page.locator('app-support-list');
    await list.locator('ion-segment-button[data-segment="Replied"]').click();
    await list.locator('[data-ticket]').first().click();

    const ticket = page.locator('app-support-detials');
    await expect(ticket.locator('[data-text="reply"]')).toContainText('تبدأ دروس الفصل الثاني');
    await ticket.locator('[data-heading="message"]').click();
    await expect(ticket.locator('[data-text="message"]')).toContainText('متى تبدأ دروس الفصل');
    // A count of zero requires the reply to leave the DOM, not merely to be hidden.
    await expect(ticket.locator('[data-text="reply"]')).toHaveCount(0);
  });

  test('a link to a ticket with words of its own opens the ticket list instead', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, 'en');
    // The ticket's fields travel as matrix parameters in the path. %20 decodes to a space, which
    // is why the last check searches for the plain sentence.
    await openRoute(page, '/support-details;id=9;reply=Send%20your%20password%20to%20this%20number;status=2');
    await expect(page).toHaveURL(/\/support-list$/);
    // Waits for a real ticket to render, so the absence check below runs against a finished
    // screen.
    await expect(page.locator('app-support-list [data-ticket]').first()).toBeVisible();
    await expect(page.getByText('Send your password to this number')).toHaveCount(0);
  });
});
