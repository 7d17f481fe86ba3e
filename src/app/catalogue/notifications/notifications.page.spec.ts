/*
 * Exercises the notifications page with its real module and template, while each request to the
 * service is held open as a subject in `requests`. A test renders the page first, which refills
 * the shared variables, then settles requests by index with `answer`, so it decides when a reply
 * comes. A further page takes both `scrollToEnd` and `waitForNextPage`, because the scroll only
 * starts the page's timer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { settleFixture } from '../../../testing/async-steps';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { FakeXapisService } from '../../../testing/fake-xapis';
import { ApiResponse } from '../../shell/api/api-response';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { NotificationsPage as NoticesReply, StudentNotification } from '../models/catalogue';
import { NotificationService } from '../services/notification.service';
import { readNotificationsPage } from '../services/replies';
import { NotificationsPageModule } from './notifications.module';
import { NEXT_PAGE_DELAY_MS, NotificationsPage } from './notifications.page';

/**
 * The default route applies only when the argument is left out; an explicit null stays null and
 * gives a notice without a route.
 */
const notice = (n: number, route: string | null = `/courses/course-details/${n}`): StudentNotification => ({
  title: `Notice ${n}`,
  arabicTitle: `إشعار ${n}`,
  body: `Body ${n}`,
  arabicBody: `نص ${n}`,
  time: '2026-12-20T09:30:00Z',
  route,
});

/**
 * `pagesNumber` is the total the page compares its own position with, not the number of the page
 * being answered.
 */
const pageReply = (notices: StudentNotification[], pagesNumber: number): ApiResponse<NoticesReply> => ({
  success: true,
  message: null,
  arabicMessage: null,
  returnObject: { studentNotifications: notices, pagesNumber },
  returnObjectList: null,
});

describe('NotificationsPage', () => {
  let fixture: ComponentFixture<NotificationsPage>;
  let ionic: FakeIonic;
  let xapis: FakeXapisService;
  let nav: FakeNav;
  let requests: { page: number; reply: Subject<unknown> }[];

  async function render(language: 'ar' | 'en' = 'ar'): Promise<void> {
    requests = [];
    const view = await renderPage(NotificationsPage, {
      imports: [NotificationsPageModule],
      lang: language,
      storage: { userLanguage: language },
      settleTurns: 10,
      // The page starts loading from its constructor, so the service method is replaced before the
      // component exists.
      beforeCreate: () =>
        void vi
          .spyOn(TestBed.inject(NotificationService), 'getStudentNotifications')
          .mockImplementation((page) => {
            // The replies go through the service's own check, as the backend's would.
            const reply = new Subject<unknown>();
            // Entries are kept in call order and repeats are kept too, so a page asked twice shows
            // up as two entries with the same number.
            requests.push({ page, reply });
            return reply.pipe(checkedEnvelope(readNotificationsPage, 'notifications'));
          }),
    });
    ({ fixture, ionic, xapis, nav } = view);
  }

  async function answer(index: number, reply: unknown): Promise<void> {
    const request = requests[index].reply;
    // An `Error` ends the request as a failed call would; any other value, however malformed, is
    // emitted as a reply.
    if (reply instanceof Error) request.error(reply);
    else {
      request.next(reply);
      // Completion matters as much as the value: the page waits for it before it clears its busy
      // flag and hides the loader.
      request.complete();
    }
    await settleFixture(fixture, 10);
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const titles = () => [...page().querySelectorAll('.notice-title')].map((h) => h.textContent!.trim());

  /** Scrolls to the end of the list: the trigger fires and completes as the framework would. */
  async function scrollToEnd(): Promise<{ complete: ReturnType<typeof vi.fn> }> {
    // The page calls `complete()` on the event's target, so the spy is put on the element before
    // the event is dispatched. The element exists only while there are further pages to load.
    const trigger = page().querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => void };
    const complete = vi.fn();
    trigger.complete = complete;
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    await settleFixture(fixture);
    return { complete };
  }
  // Real time passes here; the 20 ms on top of the page's delay let its timer fire and the request
  // go out before the test looks.
  const waitForNextPage = () => new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_DELAY_MS + 20));

  it('shows "no_notifications" under the loader until the first page comes, then the notices', async () => {
    await render('ar');
    expect(page().querySelector('[data-empty]')?.textContent?.trim()).toBe('لا توجد إشعارات');
    expect(requests.map((r) => r.page)).toEqual([1]);
    await answer(0, pageReply([notice(1), notice(2)], 1));
    expect(titles()).toEqual(['إشعار 1', 'إشعار 2']);
    expect(page().querySelector('ion-infinite-scroll')).toBeNull();
    expect(ionic.loaders.open).toHaveLength(0);
  });

  // With 3 pages, the first scroll moves the page from 1 to 2. The second comes while page 2 is
  // unanswered, so it only completes the trigger. The third moves to 3, which equals the total,
  // and the trigger goes off before page 3 has been answered.
  it('loads pages 2 and 3 on two scrolls, one request at a time, then switches the trigger off', async () => {
    await render('en');
    await answer(0, pageReply([notice(1)], 3));
    await scrollToEnd();
    await waitForNextPage();
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    const second = await scrollToEnd();
    await waitForNextPage();
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    expect(second.complete).toHaveBeenCalled();
    await answer(1, pageReply([notice(2)], 3));
    // The statement carries the whole list gathered so far, not just the new page, hence both
    // notices in the last call.
    expect(xapis.argsOf('sawNotifications').at(-1)).toEqual([[notice(1), notice(2)]]);
    await scrollToEnd();
    await waitForNextPage();
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3]);
    // The timer switches the trigger off outside any step that settles the fixture, so the
    // template has to be updated by hand before `disabled` is read.
    fixture.detectChanges();
    expect(
      (page().querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean }).disabled,
    ).toBe(true);
    await answer(2, pageReply([notice(3)], 3));
    expect(titles()).toEqual(['Notice 1', 'Notice 2', 'Notice 3']);
  });

  // When page 2 fails the position goes back to 1, so the next scroll counts up to 2 again and the
  // requests read 1, 2, 2.
  it('asks a failed page again at the next scroll instead of skipping it, and says so meanwhile', async () => {
    await render('en');
    await answer(0, pageReply([notice(1)], 3));
    await scrollToEnd();
    await waitForNextPage();
    await answer(1, new Error('offline'));
    expect(titles()).toEqual(['Notice 1']);
    expect(page().querySelector('[data-load-error]')?.textContent).toContain(
      'Something went wrong, please try again',
    );
    expect(ionic.loaders.open).toHaveLength(0);
    await scrollToEnd();
    await waitForNextPage();
    expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
    await answer(2, pageReply([notice(2)], 3));
    expect(page().querySelector('[data-load-error]')).toBeNull();
  });

  // The list inside is well formed, so only `success: false` can make this reply fail.
  const refused = { ...pageReply([notice(1)], 2), success: false };
  const malformed = (returnObject: unknown) => ({ ...pageReply([], 1), returnObject });

  // Apart from the first row, these values are emitted normally, and it is the service's check
  // that turns them into the error the page handles.
  it.each<[string, unknown]>([
    ['a failed request', new Error('offline')],
    ['a refused reply', refused],
    ['a reply without its list', malformed({ pagesNumber: 2 })],
    ['a list of nulls', malformed({ studentNotifications: [null], pagesNumber: 1 })],
    [
      'a notice whose texts are all null',
      malformed({
        studentNotifications: [
          { title: null, arabicTitle: null, body: null, arabicBody: null, time: null, route: null },
        ],
        pagesNumber: null,
      }),
    ],
    ['an HTML page', '<html>error</html>'],
  ])('after %s shows the error, not "no_notifications", and the retry loads the page', async (_case, bad) => {
    await render('ar');
    await answer(0, bad);
    expect(page().querySelector('[data-empty]')).toBeNull();
    expect(page().querySelector('[data-load-error]')?.textContent).toContain(
      'حدث خطأ ما، برجاء المحاولة مرة أخرى',
    );
    expect(xapis.argsOf('sawNotifications')).toEqual([]);
    (page().querySelector('[data-load-error] [data-test="retry"]') as HTMLElement).click();
    await settleFixture(fixture, 10);
    // A failed first page leaves the position at 1, and with no page total known there is no
    // trigger to scroll, so the button is the way to ask again.
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    await answer(1, pageReply([notice(1)], 1));
    expect(titles()).toEqual(['إشعار 1']);
    expect(page().querySelector('[data-load-error]')).toBeNull();
  });

  // The index counts from 0. Tapping index 1 is the second notice, but it shares its route with
  // the first, and the page looks the notice up by route, so the statement names index 0. A null
  // `statementOf` means no statement is sent.
  it.each([
    ['the first notice with that route', 1, '/courses/course-details/7', 0],
    ['nothing for a notice without a route', 2, null, null],
    ['nothing for an outside address', 3, null, null],
  ])('a tap opens %s', async (_case, index, opened, statementOf) => {
    await render('en');
    const notices = [
      notice(1, '/courses/course-details/7'),
      notice(2, '/courses/course-details/7'),
      notice(3, null),
      notice(4, 'https://evil.example/'),
    ];
    await answer(0, pageReply(notices, 1));
    (page().querySelectorAll('[data-notice]')[index] as HTMLElement).click();
    if (opened) expect(nav.navigateForward).toHaveBeenCalledWith(opened);
    else expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(xapis.argsOf('sawNotification')).toEqual(statementOf === null ? [] : [[notices[statementOf]]]);
  });
});
