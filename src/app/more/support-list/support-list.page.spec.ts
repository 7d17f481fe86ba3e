/*
 * Drives the ticket list page through its loads and checks the rows, the segments, the hand-over
 * to the ticket page and the handling of failed loads. Each load starts with the page's enter hook
 * or the retry button and is answered through the mocked backend, after which the view settles and
 * the DOM is read. A later load in the same test replaces or keeps the rows of the earlier one, so
 * the order of the calls is part of what is tested.
 */
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateService } from '@ngx-translate/core';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RenderedPage, renderPage } from '../../../testing/render-page';
import { OPENED_IN_APP } from '../../shell/auth/in-app-only.guard';
import { SupportListPageModule } from './support-list.module';
import { SupportListPage } from './support-list.page';

const LIST = 'Support/GetSupportList';

type TicketsReply = Parameters<TestRequest['flush']>[0];

/**
 * Ticket 1 is replied and tickets 2 and 3 are pending. Ticket 4 has status 3 and belongs to
 * neither segment, so it must not show in any expected list. Ticket 2 carries an extra member to
 * prove that unnamed members are passed on.
 */
const tickets = [
  { id: 1, supportType: 0, message: 'When does the second term start?', reply: 'On Sunday.', status: 2 },
  { id: 2, supportType: 2, message: 'صورة الواجب', reply: null, status: 1, attachmentUrl: 'http://x/a' },
  { id: 3, supportType: 1, message: null, reply: '', status: 1 },
  { id: 4, supportType: 1, message: 'archived', reply: null, status: 3 },
];

describe('SupportListPage', () => {
  let view: RenderedPage<SupportListPage>;

  afterEach(() => view.http.verify());

  async function render(storage: Record<string, unknown>, reply: TicketsReply) {
    view = await renderPage(SupportListPage, {
      imports: [SupportListPageModule],
      storage,
      providers: [provideNoopAnimations()],
    });
    await enter(reply);
  }

  /** The page about to show: it loads the list, which the backend answers with `reply`. */
  async function enter(reply: TicketsReply, status = 200): Promise<void> {
    // Ionic calls this hook each time the page is about to show, not only on creation; calling it
    // by hand lets a test enter the same page twice.
    view.page.ionViewWillEnter();
    (await view.request(LIST)).flush(reply, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await view.settle();
  }

  // Gives one list per row, the type name first and the shortened message second, read afresh on
  // each call.
  const rows = () =>
    [...view.element.querySelectorAll('[data-ticket]')].map((row) =>
      [...row.querySelectorAll('span')].map((cell) => cell.textContent!.trim()),
    );
  const generalError = () => TestBed.inject(TranslateService).instant('genaralError');

  async function chooseSegment(segment: 'Pending' | 'Replied'): Promise<void> {
    // Bracket access reaches a member that is not public, which TypeScript allows in this form.
    view.page['segment'] = segment;
    await view.settle();
  }

  it('shows the empty text and no segment for an empty list', async () => {
    await render({}, []);
    expect(view.element.querySelector('[data-empty]')?.textContent?.trim()).toBe('لا توجد طلبات دعم');
    expect(view.element.querySelector('ion-segment')).toBeNull();
  });

  it('lists pending and replied tickets under their segments with English type names and 25-character messages', async () => {
    await render({ userLanguage: 'ar' }, tickets);
    // The null message of ticket 3 shows as an empty cell, and the row itself stays.
    expect(rows()).toEqual([
      ['Attachement', 'صورة الواجب'],
      ['Comment', ''],
    ]);
    await chooseSegment('Replied');
    // The message has 32 characters; the first 25 end exactly after 'term', so ' start?' is cut
    // off.
    expect(rows()).toEqual([['Question', 'When does the second term']]);
  });

  it('lists a ticket whose status and type come as text, and leaves out entries that are no ticket', async () => {
    // The status '1' is read as the number 1 and so counts as pending, and the type '1' gives
    // 'Comment'. The last entry is a record but has no id, so it is dropped like null and 'x'.
    await render({}, [
      { id: 9, supportType: '1', message: 'نص', reply: null, status: '1' },
      null,
      'x',
      { status: 1 },
    ]);
    expect(rows()).toEqual([['Comment', 'نص']]);
  });

  // Ticket 2 has a null reply, so the ticket page receives a placeholder in the interface language
  // instead. With no language stored the placeholder is English.
  it.each([
    ['English', { userLanguage: 'en' }, 'Not replied yet!'],
    ['no language stored', {}, 'Not replied yet!'],
    ['Arabic', { userLanguage: 'ar' }, 'لم يتم الرد حتى الان'],
  ])(
    'opens an unanswered ticket in %s with its placeholder reply and every member as text',
    async (_c, stored, text) => {
      await render(stored, tickets);
      (view.element.querySelector('[data-id="2"]') as HTMLElement).click();
      // The ticket travels as route parameters, which are text, so the id 2 becomes '2'. The
      // shortened message equals the full one here because it is under 25 characters.
      expect(view.nav.navigateForward).toHaveBeenCalledWith(
        [
          '/support-details',
          {
            id: '2',
            supportType: '2',
            message: 'صورة الواجب',
            reply: text,
            status: '1',
            attachmentUrl: 'http://x/a',
            supportTypeText: 'Attachement',
            shorterMessage: 'صورة الواجب',
          },
        ],
        OPENED_IN_APP,
      );
    },
  );

  it('keeps the chosen segment on return and reloads the list', async () => {
    await render({}, tickets);
    await chooseSegment('Replied');
    // Ticket 2 comes back with status 2, so it moves from pending to replied. Two rows in the kept
    // segment prove both the reload and the unchanged choice.
    await enter([tickets[0], { ...tickets[1], reply: 'Received, thank you.', status: 2 }]);
    expect(view.page['segment']).toBe('Replied');
    expect(rows().map(([type]) => type)).toEqual(['Question', 'Attachement']);
  });

  // The second case has status 200 and fails only because its body is no list; the page must treat
  // it like a failed request.
  it.each([
    ['a failed request', null, 500],
    ['a reply that is no list', { success: false }, 200],
  ])(
    'keeps the tickets shown before, closes the loader and offers a retry inline after %s',
    async (_c, reply, status) => {
      await render({}, tickets);
      await enter(reply, status);
      // These are the two pending tickets of the first, successful load; the failed one must not
      // clear them.
      expect(rows()).toHaveLength(2);
      expect(view.ionic.loaders.open).toEqual([]);
      expect(view.element.querySelector('app-load-error')?.textContent).toContain(generalError());
      // The inline error is the only report, so neither a toast nor an alert may appear beside it.
      expect(view.ionic.toasts.last()).toBeUndefined();
      expect(view.ionic.alerts.last()).toBeUndefined();
    },
  );

  it('offers a retry in place of the empty text when the first load fails, and the retry lists the tickets', async () => {
    // A null body is no list and so counts as a failed load, unlike the empty array, which is a
    // valid answer and shows the empty text.
    await render({}, null);
    expect(view.element.querySelector('[data-empty]')).toBeNull();
    expect(view.element.querySelector('app-load-error')?.textContent).toContain(generalError());
    // The retry sends a new request without the page being entered again, and its success has to
    // remove the error.
    await view.tap('retry');
    (await view.request(LIST)).flush(tickets);
    await view.settle();
    expect(view.element.querySelector('app-load-error')).toBeNull();
    expect(rows()).toHaveLength(2);
  });
});
