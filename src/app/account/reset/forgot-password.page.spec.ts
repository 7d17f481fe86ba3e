/*
 * Drives the reset page through its rendered fields and buttons, with a fake password service in
 * place of the backend. Each test starts with render(), which empties the recorded calls and
 * restores successful replies, and may then swap in another reply. What the page did is read from
 * the error texts, the recorded requests, the fake dialogs and alerts, and the navigation spy.
 * Tests of the last step first walk through the phone and code steps, so they also depend on those
 * working.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { AccountRootModule } from '../account-root.module';
import { VerificationCodeComponent } from '../verification/verification-code.component';
import { ForgotPasswordPage } from './forgot-password.page';
import { PasswordHandler } from './password-handler.service';
import { ForgotPasswordReply, ResetPasswordReply, ResetPasswordRequest } from './reset-requests';
import { settleFixture } from '../../../testing/async-steps';

describe('ForgotPasswordPage', () => {
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let ionic: FakeIonic;
  let nav: FakeNav;
  let sendReply: () => Observable<ForgotPasswordReply>;
  let resetReply: () => Observable<ResetPasswordReply>;
  let sent: [string, string][];
  let resets: ResetPasswordRequest[];

  // Call this before changing sendReply or resetReply, because it puts the successful defaults
  // back.
  async function render() {
    sent = [];
    resets = [];
    sendReply = () => of({ reset: true, errorCode: null });
    resetReply = () => of({ reset: true });
    const passwords: Partial<PasswordHandler> = {
      sendPhoneNumberToGetResetCode: (phone: string, code: string) => {
        // The arguments are recorded first, then sendReply is looked up at the moment of the call.
        // That is why a test can assign a new reply after the page has been rendered.
        sent.push([phone, code]);
        return sendReply();
      },
      resetPassword: (request: ResetPasswordRequest) => {
        resets.push(request);
        return resetReply();
      },
    };
    const view = await renderPage(ForgotPasswordPage, {
      imports: [AccountRootModule],
      lang: 'en',
      providers: [{ provide: PasswordHandler, useValue: passwords }],
      settleTurns: 0,
    });
    ({ fixture, ionic, nav } = view);
  }

  // Gives the page's awaited steps, such as showing the loader or opening a dialog, time to run
  // before the next check.
  const settle = () => settleFixture(fixture, 3);
  const el = () => fixture.nativeElement as HTMLElement;
  // Texts come back in page order, so the expected lists depend on order as well as wording.
  const errors = () => [...el().querySelectorAll('.field-error')].map((e) => e.textContent?.trim());
  const field = (id: string) => el().querySelector(`#${id}`) as HTMLInputElement;

  // Setting the value alone does not reach the form control; the input event does that. The blur
  // event marks the control as touched, which several messages wait for, so passing false imitates
  // someone still typing.
  function type(id: string, value: string, blur = true) {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
    if (blur) field(id).dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  }

  async function press(test: string) {
    (el().querySelector(`[data-test="${test}"]`) as HTMLElement).click();
    await settle();
  }

  /** Sends the number and closes the code dialog with `data`. */
  async function throughCodeDialog(data: unknown) {
    type('reset-phone', '01001234567');
    await press('send-reset');
    // The data given here is what the page receives from the dialog's dismissal; the settle that
    // follows lets it switch steps.
    await ionic.modals.last()!.dismiss(data);
    await settle();
  }

  it('asks for the number on an untouched empty field and sends nothing', async () => {
    await render();
    await press('send-reset');
    // The field was not touched, so this message comes from the flag that the press on "send"
    // sets.
    expect(errors()).toEqual(['Phone Number is Required']);
    expect(sent).toEqual([]);
  });

  it('says a ten-digit number is not valid while typing', async () => {
    await render();
    // No blur is sent: the "not valid" message goes by the value alone and must show while the
    // field is still in use.
    type('reset-phone', '0100123456', false);
    expect(errors()).toEqual(['Phone is not valid']);
    await press('send-reset');
    expect(sent).toEqual([]);
  });

  it('sends a number typed in Arabic-Indic digits as ASCII digits', async () => {
    await render();
    type('reset-phone', '٠١٠٠١٢٣٤٥٦٧');
    // The converted digits are written back into the field, not just into the request.
    expect(field('reset-phone').value).toBe('01001234567');
    await press('send-reset');
    // The country code is put in front of the typed number: '+2' and '01001234567' give
    // '+201001234567'. The code is also sent on its own.
    expect(sent).toEqual([['+201001234567', '+2']]);
    expect(ionic.modals.last()!.options).toMatchObject({
      component: VerificationCodeComponent,
      cssClass: 'my-custom-class full-screen',
      componentProps: { phoneNumber: '+201001234567', countryCode: '+2' },
    });
  });

  it('marks an unregistered number while the field holds it', async () => {
    await render();
    sendReply = () => of({ reset: false, errorCode: 100 });
    type('reset-phone', '01009999999');
    await press('send-reset');
    expect(errors()).toEqual(['Phone Not Registered']);
    // The message belongs to the number that was refused. Changing the last digit hides it, and
    // typing the refused number again brings it back without another request.
    type('reset-phone', '01009999998');
    expect(errors()).toEqual([]);
    type('reset-phone', '01009999999');
    expect(errors()).toEqual(['Phone Not Registered']);
    expect(ionic.alerts.created).toEqual([]);
  });

  // One row is a reply without success, the other an error of the request itself. They take
  // different branches in the page and must end the same way.
  it.each([
    ['another refusal', () => of({ reset: false, errorCode: null })],
    ['a failed request', () => throwError(() => new Error('offline'))],
  ])('ends %s in an alert whose "yes" opens the sign-in page', async (_case, reply) => {
    await render();
    sendReply = reply;
    type('reset-phone', '01001234567');
    await press('send-reset');
    expect(ionic.alerts.last()!.options).toMatchObject({
      header: 'Error',
      message: 'Something went wrong please try again later',
    });
    // A loader left open would cover the page, so both branches have to close it.
    expect(ionic.loaders.open).toEqual([]);
    await ionic.alerts.tap('Yes');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  it('stays on the phone step when the code dialog is left without a code', async () => {
    await render();
    // Leaving without data must not count as a verified code.
    await throughCodeDialog(undefined);
    expect(el().querySelector('[data-test="reset-phone-step"]')).not.toBeNull();
  });

  describe('new password', () => {
    async function atPasswordStep() {
      await render();
      // The code starts with a zero on purpose: it must travel as text, since as a number 04567
      // would become 4567.
      await throughCodeDialog({ verificationMessageId: 'ticket-1', code: '04567' });
      expect(el().querySelector('[data-test="reset-password-step"]')).not.toBeNull();
    }

    // Each failing row breaks one rule: eight letters without a digit, a letter and digit mix of
    // four characters, then two valid passwords that differ in the last character. The final row
    // shows no message.
    it.each([
      ['abcdefgh', 'abcdefgh', ['Password must contains at least one letter and one number']],
      ['abc1', 'abc1', ['Password must be at least 8 characters and numbers']],
      ['abcdefg1', 'abcdefg2', ['Password does not match']],
      ['abcdefg1', 'abcdefg1', []],
    ])('password %s confirmed as %s shows %j', async (password, confirm, expected) => {
      await atPasswordStep();
      type('reset-password', password);
      type('reset-confirm', confirm);
      expect(errors()).toEqual(expected);
    });

    it('flags both empty fields on "reset" and sends nothing', async () => {
      await atPasswordStep();
      await press('reset-submit');
      // Neither field was touched, so both messages depend on the flags set by the refused submit.
      expect(errors()).toEqual(['Password is Required', 'Confirm Password is Required']);
      expect(resets).toEqual([]);
    });

    // The reply is judged by truthiness: 1 counts as success like true, and null as failure like
    // false.
    it.each([
      [{ reset: true }, 'Success', 'Password changed successfully'],
      [{ reset: 1 }, 'Success', 'Password changed successfully'],
      [{ reset: false }, 'Error', 'Something went wrong please try again later'],
      [{ reset: null }, 'Error', 'Something went wrong please try again later'],
    ])('a reset reply %j ends in %s', async (reply, header, message) => {
      await atPasswordStep();
      // Assigned after atPasswordStep(), because the render inside it restores the default reply.
      resetReply = () => of(reply);
      type('reset-password', 'newPass12');
      type('reset-confirm', 'newPass12');
      await press('reset-submit');
      // One request, joining what three steps collected: the full phone number, the dialog's code
      // and message id, and the new password.
      expect(resets).toEqual([
        Object.assign(new ResetPasswordRequest(), {
          code: '04567',
          password: 'newPass12',
          verificationMessageId: 'ticket-1',
          phoneNumber: '+201001234567',
        }),
      ]);
      expect(ionic.alerts.last()!.options).toMatchObject({ header, message });
      await ionic.alerts.tap('Yes');
      // Success and failure both lead to sign-in once the alert is answered.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    });

    it('toggles each password between hidden and shown text, and says so to a screen reader', async () => {
      await atPasswordStep();
      const toggle = (test: string) => el().querySelector(`[data-test="${test}"]`) as HTMLElement;
      const states = () =>
        ['toggle-password', 'toggle-confirm'].map((test) => [
          toggle(test).getAttribute('aria-label'),
          toggle(test).getAttribute('aria-pressed'),
        ]);
      expect(field('reset-password').type).toBe('password');
      expect(states()).toEqual([
        ['Show password', 'false'],
        ['Show password', 'false'],
      ]);
      await press('toggle-password');
      // The two fields have separate switches, so showing the password leaves the confirmation
      // hidden.
      expect([field('reset-password').type, field('reset-confirm').type]).toEqual(['text', 'password']);
      // The label stays "Show password" and aria-pressed carries the state. Changing both would
      // make a screen reader announce a pressed button with the opposite meaning.
      expect(states()).toEqual([
        ['Show password', 'true'],
        ['Show password', 'false'],
      ]);
    });
  });
});
