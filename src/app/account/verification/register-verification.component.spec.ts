/*
 * Drives the phone sign-in's code step through its template, with the registration service
 * replaced by one whose replies each test decides. The render helper builds the page and empties
 * the shared records of what was sent, checked and emitted, so it has to run before a test presses
 * anything. Tests then type a code, press a control and read the result from those records, the
 * last alert and the open loaders. Tests that move the countdown install fake timers before
 * rendering, while the others let real timer turns pass.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeIonic } from '../../../testing/fake-ionic';
import { renderPage } from '../../../testing/render-page';
import { UnexpectedReply } from '../../shell/api/reply-errors';
import { StudentData } from '../../shell/models/account';
import { GuestLoginService } from '../../shell/services/guest-login.service';
import { RegistrationService } from '../../shell/services/registration.service';
import { AccountRootModule } from '../account-root.module';
import { RegisterVerificationComponent, VerifiedCode } from './register-verification.component';
import { TOO_MANY_CODES_MESSAGE, tooManyCodesRefusal } from '../../../testing/code-request-refusal';

describe('RegisterVerificationComponent', () => {
  let ionic: FakeIonic;
  let fixture: ComponentFixture<RegisterVerificationComponent>;
  // Replies to a resend stay open until a test pushes a value or an error, which lets it decide
  // when the request ends.
  let sendReplies: Subject<boolean>;
  // Called at the moment of each code check, so a test can replace it after render, and even
  // between two presses.
  let checkReply: () => Observable<StudentData | null>;
  const sent: [string, string][] = [];
  const checked: [string | number, string][] = [];
  const emitted: VerifiedCode[] = [];

  async function render(stored: Record<string, unknown> = {}, language: 'ar' | 'en' = 'en') {
    sendReplies = new Subject<boolean>();
    // By default the backend refuses the code: null reaches the component as a successful reply
    // without a record.
    checkReply = () => of(null);
    // The arrays are constants shared by all tests, so they are emptied in place; otherwise calls
    // from an earlier test would show up in the next one's expectations.
    sent.length = checked.length = emitted.length = 0;
    const registration: Partial<RegistrationService> = {
      checkPhoneExistsAndSendCode: (phone: string, code: string) => {
        sent.push([phone, code]);
        return sendReplies;
      },
      checkVerificationCode: (code: string | number, phone: string) => {
        checked.push([code, phone]);
        return checkReply();
      },
    };
    // The outer parentheses are needed to assign by destructuring to variables that already exist;
    // without them the brace would open a block.
    ({ fixture, ionic } = await renderPage(RegisterVerificationComponent, {
      imports: [AccountRootModule],
      lang: language,
      storage: stored,
      providers: [{ provide: RegistrationService, useValue: registration }],
      // The phone number is set and the output subscribed before the first render, so the
      // component starts with its number and no event can slip past the record.
      beforeRender: (component, fixture) => {
        fixture.componentRef.setInput('phoneNumber', '+201001234567');
        component.verify.subscribe((event) => emitted.push(event));
      },
      settleTurns: 0,
    }));
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const find = (test: string) => el().querySelector<HTMLElement>(`[data-test="${test}"]`);
  async function typeCode(code: string) {
    const input = find('sign-in-code') as HTMLInputElement;
    input.value = code;
    // Setting the value from code fires no event, and the form control learns of the new text only
    // through "input".
    input.dispatchEvent(new Event('input'));
  }
  async function pressLogin() {
    // The click starts an async method that awaits the loader before it sends the code, so nothing
    // has been checked yet when click() returns.
    find('code-login')!.click();
    // The running countdown keeps the zone busy, so settle by turns rather than by stability.
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
  const lastAlertMessage = () => ionic.alerts.last()?.options.message;

  // Runs after a failing test too, so a fake clock cannot leak into tests that wait on real
  // timers.
  afterEach(() => vi.useRealTimers());

  it('counts down from 02m:59s and offers "resend" at the first tick after three minutes', async () => {
    vi.useFakeTimers();
    await render();
    expect(find('code-countdown')!.textContent).toContain('The verification number is valid for: 02m:59s');
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(find('code-countdown')!.textContent).toContain('02m:58s');
    // With the 2 seconds above this makes 181 in all: the offer appears one tick after the 180
    // seconds are used up.
    vi.advanceTimersByTime(179_000);
    fixture.detectChanges();
    expect(find('code-countdown')).toBeNull();
    expect(find('code-resend')!.textContent!.trim()).toBe('Resend');
  });

  it('counts in the digits of the interface language', async () => {
    vi.useFakeTimers();
    await render({}, 'ar');
    expect(find('code-countdown')!.textContent).toContain('٠٢m:٥٩s');
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(find('code-countdown')!.textContent).toContain('٠٢m:٥٨s');
  });

  // Only exactly five Western digits pass. 01234 is sent with its zero, which a number would lose,
  // while five Arabic digits are refused like letters or a wrong length.
  it.each([
    ['12345', true],
    ['01234', true],
    ['1234', false],
    ['123456', false],
    ['12a45', false],
    ['١٢٣٤٥', false],
    ['', false],
  ])('code %s is sent: %s', async (code, sends) => {
    await render();
    await typeCode(code);
    await pressLogin();
    if (sends) {
      // The default reply is null, so a code that was sent also ends in an alert; this branch
      // therefore looks at the request, not the message.
      expect(checked).toEqual([[code, '+201001234567']]);
    } else {
      expect(checked).toEqual([]);
      expect(lastAlertMessage()).toBe('Please enter a valid code');
    }
  });

  it('hands the sign-in record and the code on, and ends the countdown', async () => {
    await render();
    const record = { token: 't' } as StudentData;
    // Any record that is not null counts as accepted, so one field is enough here.
    checkReply = () => of(record);
    await typeCode('04567');
    await pressLogin();
    expect(emitted).toEqual([{ data: record, code: '04567' }]);
    expect(ionic.loaders.open).toHaveLength(0);
    // Finishing the countdown brings up the resend offer at once, without any time passing.
    expect(find('code-resend')).not.toBeNull();
  });

  it('tells a refused code apart from a failed request, and keeps the countdown', async () => {
    await render();
    await typeCode('11111');
    await pressLogin();
    expect(lastAlertMessage()).toBe('This code is wrong');
    // The field still holds 11111, so the second press sends the same code and only the reply
    // differs: first a null, now an error.
    checkReply = () => throwError(() => new Error('offline'));
    await pressLogin();
    expect(lastAlertMessage()).toBe('Something went wrong please try again later');
    expect(ionic.loaders.open).toHaveLength(0);
    expect(emitted).toEqual([]);
    expect(find('code-countdown')).not.toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('a resend whose code went out (%s) restarts the countdown: %s', async (reply, restarts) => {
    vi.useFakeTimers();
    await render();
    vi.advanceTimersByTime(181_000);
    fixture.detectChanges();
    find('code-resend')!.click();
    // The component awaits the loader before it subscribes. A Subject does not replay values, so a
    // reply pushed before this flush would be lost.
    await vi.advanceTimersByTimeAsync(0);
    sendReplies.next(reply);
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    // The prefix is "+2" although render sets no country code, because the component passes that
    // text itself.
    expect(sent).toEqual([['+201001234567', '+2']]);
    expect(find('code-resend') === null).toBe(restarts);
    expect(ionic.loaders.open).toHaveLength(0);
  });

  it('reports a code check whose reply is unreadable, and keeps the step', async () => {
    await render();
    // An unreadable reply takes the same error path as a lost connection: general message, loader
    // closed, nothing emitted.
    checkReply = () => throwError(() => new UnexpectedReply('code check'));
    await typeCode('04567');
    await pressLogin();
    expect(lastAlertMessage()).toBe('Something went wrong please try again later');
    expect(ionic.loaders.open).toHaveLength(0);
    expect(emitted).toEqual([]);
  });

  it.each([
    ['a failed resend', new Error('offline'), 'Something went wrong please try again later'],
    ['a refused resend', tooManyCodesRefusal(), TOO_MANY_CODES_MESSAGE],
  ])('reports %s instead of leaving the loader up', async (_case, failure, message) => {
    vi.useFakeTimers();
    await render();
    vi.advanceTimersByTime(181_000);
    fixture.detectChanges();
    find('code-resend')!.click();
    await vi.advanceTimersByTimeAsync(0);
    sendReplies.error(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(ionic.loaders.open).toHaveLength(0);
    expect(lastAlertMessage()).toBe(message);
  });

  it('cancels Enter in the code field', async () => {
    await render();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the handler did.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    find('sign-in-code')!.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
  });

  it.each([
    ['no stored student id', {}, false],
    ['a stored anonymous id', { id: 'anon-1' }, true],
  ])('with %s the came-from-guest flag ends %s', async (_case, stored, flag) => {
    await render(stored);
    TestBed.inject(GuestLoginService).setCameFromGuest(true);
    // No code is typed, yet the press is enough: the stored id is looked up before the form is
    // validated, and the flag is cleared only when there is no id.
    await pressLogin();
    expect(TestBed.inject(GuestLoginService).getCameFromGuest()).toBe(flag);
  });

  it('emits close on "change"', async () => {
    await render();
    const closed: boolean[] = [];
    fixture.componentInstance.close.subscribe((value) => closed.push(value));
    find('code-change')!.click();
    expect(closed).toEqual([true]);
  });
});
