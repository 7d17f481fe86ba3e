/*
 * Drives the support page through its rendered DOM, from the route id to the request it sends.
 * Each test calls render first, which builds fresh fakes and fills the variables shared by the
 * helpers. Only the sending call is replaced by a spy; uploads and the notice to the
 * administrators run through the real service into the fake store and database. The helpers type,
 * choose a file or submit, then wait and refresh the view, so that assertions read a settled page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { FakeObjectStore } from '../../../testing/fake-object-store';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { RefusedReply } from '../../shell/api/reply-errors';
import { ObjectStore } from '../../shell/hosted/object-store';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { SupportRequestVM, SupportService } from '../services/support.service';
import { SupportPageModule } from './support.module';
import { SupportPage } from './support.page';

describe('SupportPage', () => {
  let fixture: ComponentFixture<SupportPage>;
  let ionic: FakeIonic;
  let store: FakeObjectStore;
  let database: FakeRealtimeDatabase;
  let sent: SupportRequestVM[];
  let nav: FakeNav;

  // The reply is a function, called once per sent request, so a test can pick success or failure;
  // by default the request is accepted. A null id gives an empty parameter map, as on the address
  // without an id.
  async function render(id: string | null, reply: () => Observable<void> = () => of(undefined)) {
    store = new FakeObjectStore();
    database = new FakeRealtimeDatabase();
    sent = [];
    const view = await renderPage(SupportPage, {
      imports: [SupportPageModule],
      lang: 'en',
      storage: { id: 'student-7' },
      providers: [
        provideNoopAnimations(),
        { provide: ObjectStore, useValue: store },
        { provide: RealtimeDatabase, useValue: database },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } },
        },
      ],
      // The spy must be in place before the page exists; it records the request first and then
      // answers, so refused requests are captured too.
      beforeCreate: () => {
        vi.spyOn(TestBed.inject(SupportService), 'sendData').mockImplementation((request) => {
          sent.push(request);
          return reply();
        });
      },
    });
    ({ fixture, ionic, nav } = view);
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // Bracket access reaches the protected form, which TypeScript refuses with a dot.
  const form = () => fixture.componentInstance['form'];
  const shownErrors = () =>
    [...page().querySelectorAll('[data-error]')].map((el) => el.getAttribute('data-error'));

  function typeMessage(text: string): void {
    const input = page().querySelector<HTMLInputElement>('[data-field="message"]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    // The blur marks the control as touched; without it the length and character errors would stay
    // hidden.
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  }

  async function chooseFile(file: File): Promise<void> {
    const chooser = page().querySelector<HTMLInputElement>('[data-field="chooser"]')!;
    // The DOM does not let a script assign a plain array as the file list, so the property is
    // shadowed on this element; configurable lets a second call in the same test redefine it.
    Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
    chooser.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function submit(): Promise<void> {
    page().querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
    // A zero timeout runs after the queued promise callbacks, which lets the chain of awaits
    // behind a send finish before the view is refreshed.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['7', null],
    [null, null],
  ])('opened with the route id %s chooses the type %s', async (id, type) => {
    await render(id);
    expect(form().controls.supportType.value).toBe(type);
  });

  it('names each field by the heading of its section', async () => {
    await render('2');
    const name = (field: string) => {
      const id = page().querySelector(`[data-field="${field}"]`)!.getAttribute('aria-labelledby');
      return page().querySelector(`[id="${id}"]`)?.textContent?.trim();
    };
    expect(['supportType', 'message', 'file'].map(name)).toEqual([
      'Support Option',
      'Write to us directly',
      'Attach a file',
    ]);
  });

  it.each([['click'], ['Enter']])('opens the file chooser from the file field by %s', async (how) => {
    await render('2');
    const field = page().querySelector<HTMLInputElement>('[data-field="file"]')!;
    const chooser = page().querySelector<HTMLInputElement>('[data-field="chooser"]')!;
    // Stubbed on the hidden chooser only, so a click on the visible field still runs the page's
    // own handler.
    const opened = vi.spyOn(chooser, 'click').mockImplementation(() => undefined);
    if (how === 'click') field.click();
    else field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // Three spaces pass the required rule, which looks at length alone, and fail the character rule.
  // For 101 marks only the length error shows, because the character validator stays silent above
  // 100.
  it.each([
    ['a message of spaces', '   ', ['characters']],
    ['an exclamation mark', 'help!', ['characters']],
    ['101 characters that are also refused', '!'.repeat(101), ['maxlength']],
    ['an accepted message', 'متى يبدأ الدرس', []],
  ])('after typing %s shows %j', async (_case, text, errors) => {
    await render('0');
    typeMessage(text);
    expect(shownErrors()).toEqual(errors);
  });

  // Nothing is touched here, so the errors can appear only through the flag that a refused send
  // sets.
  it('shows the required errors only once a send was tried, and sends nothing', async () => {
    await render(null);
    expect(shownErrors()).toEqual([]);
    await submit();
    expect(shownErrors()).toEqual(['type', 'required']);
    expect(sent).toEqual([]);
  });

  it('sends a type-2 request without a file with a single space, then notifies the administrators', async () => {
    await render('2');
    typeMessage('my homework');
    await submit();
    expect(sent).toEqual([{ Message: 'my homework', SupportType: 2, AttachmentUrl: ' ' }]);
    expect(database.writes.map((w) => [w.op, w.path])).toEqual([['push', 'admins/posts']]);
    expect(ionic.alerts.last()?.options).toMatchObject({
      header: 'Success',
      message: 'Your request has been added successfully',
    });
    // Leaving for the ticket list hangs on the button's handler, so the navigation is checked only
    // after the tap.
    await ionic.alerts.tap('Ok');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/support-list');
  });

  // Both kinds of error end in the same catch, so the page treats them alike and skips the notice.
  it.each([
    ['a refusal', () => throwError(() => new RefusedReply('Support/SendRequest', 'full', 'ممتلئ'))],
    ['a failed request', () => throwError(() => new Error('500'))],
  ])('after %s shows "adding_error" and pushes no notice', async (_case, reply) => {
    await render('0', reply);
    typeMessage('hello');
    await submit();
    expect(database.writes).toEqual([]);
    expect(ionic.alerts.last()?.options).toMatchObject({
      header: 'Error',
      message: "Couldn't sent your request !",
    });
    expect(ionic.loaders.open).toEqual([]);
  });

  it('still confirms an accepted request when the notice cannot be written', async () => {
    await render('1');
    // The request itself is accepted; only the later notice rejects, and the page swallows that
    // before it shows the result.
    vi.spyOn(database, 'push').mockRejectedValue(new Error('offline'));
    typeMessage('hello');
    await submit();
    expect(ionic.alerts.last()?.options.header).toBe('Success');
    expect(ionic.loaders.open).toEqual([]);
  });

  // The refused file returns before its name is stored, so the address stays a single space and
  // the field stays empty. The second choice shows that a capital "JPG" is accepted.
  it('uploads a phone photo named in capitals, and shows no name for a refused file', async () => {
    await render('2');
    const shownName = () => page().querySelector<HTMLInputElement>('[data-field="file"]')!.value;
    await chooseFile(new File(['x'], 'scan.docx', { type: 'application/msword' }));
    expect(ionic.alerts.last()?.options.message).toBe("Can't Upload this type of files");
    expect(store.uploads).toEqual([]);
    expect(form().controls.fileLink.value).toBe(' ');
    expect(shownName()).toBe('');

    await chooseFile(new File(['x'], 'PHOTO.JPG', { type: 'image/jpeg' }));
    expect(store.uploads.map((u) => u.contentType)).toEqual(['image/jpeg']);
    expect(form().controls.fileLink.value).toMatch(/^https:\/\/store\.test\/bucket\/student-7\//);
    expect(shownName()).toBe('PHOTO.JPG');
  });

  it('keeps the earlier attachment when a later upload fails', async () => {
    await render('2');
    await chooseFile(new File(['x'], 'a.png', { type: 'image/png' }));
    const first = form().controls.fileLink.value;
    // Set between the two choices so that only the second upload fails. By then the page already
    // shows "b.png" and has to put "a.png" back, while the address was never overwritten.
    store.failNext = true;
    await chooseFile(new File(['y'], 'b.png', { type: 'image/png' }));
    expect(form().controls.fileLink.value).toBe(first);
    expect(page().querySelector<HTMLInputElement>('[data-field="file"]')!.value).toBe('a.png');
    expect(ionic.alerts.last()?.options.message).toBe("Can't Upload this type of files");
    expect(ionic.loaders.open).toEqual([]);
  });

  it('keeps the send control disabled until the upload ends, and sends the uploaded address', async () => {
    await render('2');
    typeMessage('see file');
    store.hold();
    // Deliberately not awaited: the held upload cannot finish until the release below, so waiting
    // here would block the test.
    const choosing = chooseFile(new File(['x'], 'a.pdf', { type: 'application/pdf' }));
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const sendButton = () => page().querySelector<HTMLIonButtonElement>('ion-button.submit-button')!;
    expect(sendButton().disabled).toBe(true);
    // The event goes straight to the form, past the disabled button, so this proves that sending
    // itself stops during an upload.
    await submit();
    expect(sent).toEqual([]);

    store.release();
    await choosing;
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(sendButton().disabled).toBe(false);
    // Moving from type 2 to 0 does not clear the address, so the uploaded file still goes out with
    // a question.
    form().controls.supportType.setValue(0);
    await submit();
    expect(sent).toEqual([
      { Message: 'see file', SupportType: 0, AttachmentUrl: form().controls.fileLink.value },
    ]);
    expect(sent[0].AttachmentUrl).toContain('student-7/');
  });
});
