/*
 * Drives the code dialog of the password reset inside a fake modal, with the password service
 * answering as each test decides. The render helper first opens the modal, then creates the
 * component with just the inputs it was given, and restores the default replies. Tests submit a
 * code or press a control, then check the requests made, the alerts shown and what the modal
 * closed with. Submitting works only on the fake clock, so those tests switch it on before they
 * render.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { FakeIonic, FakeOverlay } from '../../../testing/fake-ionic';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { AccountRootModule } from '../account-root.module';
import { PasswordHandler } from '../reset/password-handler.service';
import { ForgotPasswordReply } from '../reset/reset-requests';
import { VerificationCodeComponent } from './verification-code.component';

describe('VerificationCodeComponent', () => {
  let fixture: ComponentFixture<VerificationCodeComponent>;
  let ionic: FakeIonic;
  // The modal around the component; its dismissed flag and result show how the component left.
  let dialog: FakeOverlay;
  let nav: FakeNav;
  let checkReply: () => Observable<string>;
  let resendReply: () => Observable<ForgotPasswordReply>;
  let checked: [string, string][];

  async function render(
    inputs: { phoneNumber?: string; countryCode?: string } = {},
    language: 'ar' | 'en' = 'en',
  ) {
    checked = [];
    // The empty text stands for a refused code, as the component takes only a non-empty message id
    // as acceptance.
    checkReply = () => of('');
    resendReply = () => of({ reset: true, errorCode: null });
    const passwords: Partial<PasswordHandler> = {
      checkResetPasswordCode: (code: string, phone: string) => {
        checked.push([code, phone]);
        return checkReply();
      },
      // The arguments are ignored, so the resend tests look only at how the reply is handled.
      sendPhoneNumberToGetResetCode: () => resendReply(),
    };
    ({ fixture, ionic, nav } = await renderPage(VerificationCodeComponent, {
      imports: [AccountRootModule],
      lang: language,
      providers: [{ provide: PasswordHandler, useValue: passwords }],
      // The dialog runs inside a modal the reset page opened.
      beforeCreate: async ({ ionic }) => {
        // The modal has to be open before the component acts, since the component closes whichever
        // one the modal controller finds.
        dialog = await ionic.modals.create({ component: VerificationCodeComponent });
        await dialog.present();
      },
      beforeRender: (_page, fixture) => {
        // Inputs that were not passed stay untouched, which is how a test gets the state of the
        // bare route, without a phone number.
        for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      },
      settleTurns: 0,
    }));
  }

  afterEach(() => {
    // Destroyed while the test's clock is still installed, so the component is torn down under the
    // same timers it ran on. The optional call covers a first render that failed before there was
    // a fixture.
    fixture?.destroy();
    vi.useRealTimers();
  });

  const find = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
  async function submit(code: string) {
    const input = find('reset-code') as HTMLInputElement;
    input.value = code;
    input.dispatchEvent(new Event('input'));
    find('reset-verify')!.click();
    // Advancing by zero runs the pending promises without moving the countdown.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('closes with the verification message id and the code once the backend accepts it', async () => {
    vi.useFakeTimers();
    await render({ phoneNumber: '+201001234567', countryCode: '+2' });
    // Set after render, which would otherwise put the refusing default back.
    checkReply = () => of('ticket-1');
    await submit('04567');
    expect(checked).toEqual([['04567', '+201001234567']]);
    expect(dialog.dismissed).toBe(true);
    expect(dialog.dismissResult).toEqual({ verificationMessageId: 'ticket-1', code: '04567' });
  });

  // The last column counts the requests: 1234 fails validation and never leaves the page, while
  // 12345 is sent once and refused by the default empty reply.
  it.each([
    ['1234', 'Please enter a valid code', 0],
    ['12345', 'This code is wrong', 1],
  ])('code %s: alert "%s" and the countdown goes on', async (code, message, requests) => {
    vi.useFakeTimers();
    await render({ phoneNumber: '+201001234567', countryCode: '+2' });
    await submit(code);
    expect(checked).toHaveLength(requests);
    expect(ionic.alerts.last()!.options).toMatchObject({
      header: 'Error',
      message,
      buttons: [{ text: 'Ok' }],
    });
    expect(dialog.dismissed).toBe(false);
    // Two seconds take the display from 02:59 to 02:58, which proves that the alert neither
    // stopped nor restarted the countdown.
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(find('reset-countdown')!.textContent).toContain('02:58');
  });

  it('refuses every code when opened on its own route without a phone number', async () => {
    vi.useFakeTimers();
    await render();
    // The backend would accept the code here, so the refusal can come only from the form, which
    // needs a phone number as well as five digits.
    checkReply = () => of('ticket-1');
    await submit('12345');
    expect(checked).toEqual([]);
    expect(ionic.alerts.last()!.options.message).toBe('Please enter a valid code');
  });

  it('reports a failed code check and stays open', async () => {
    vi.useFakeTimers();
    await render({ phoneNumber: '+201001234567', countryCode: '+2' });
    checkReply = () => throwError(() => new Error('offline'));
    await submit('12345');
    expect(ionic.alerts.last()!.options.message).toBe('Something went wrong please try again later');
    expect(dialog.dismissed).toBe(false);
  });

  // A reply with reset false is a completed request, not an error: the loader closes, but the
  // countdown does not restart and the offer remains.
  it.each([
    [{ reset: true, errorCode: null }, false],
    [{ reset: false, errorCode: null }, true],
  ])('after the countdown a resend answered %j leaves the offer shown: %s', async (reply, offerStays) => {
    vi.useFakeTimers();
    await render({ phoneNumber: '+201001234567', countryCode: '+2' });
    // One second beyond the three minutes, when the countdown has given way to the resend offer.
    await vi.advanceTimersByTimeAsync(181_000);
    fixture.detectChanges();
    expect(find('reset-countdown')).toBeNull();
    resendReply = () => of(reply);
    find('reset-resend')!.click();
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(find('reset-resend') !== null).toBe(offerStays);
    // One second after the restart the display still reads 02:59; it changes to 02:58 at the
    // second.
    if (!offerStays) expect(find('reset-countdown')!.textContent).toContain('02:59');
    expect(ionic.loaders.open).toEqual([]);
  });

  it('counts down in the digits of the interface language', async () => {
    vi.useFakeTimers();
    await render({ phoneNumber: '+201001234567', countryCode: '+2' }, 'ar');
    expect(find('reset-countdown')!.textContent).toContain('٠٢:٥٩');
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(find('reset-countdown')!.textContent).toContain('٠٢:٥٨');
  });

  it('names its code field by the line above it and its icon-only back control', async () => {
    await render({ phoneNumber: '+201001234567', countryCode: '+2' });
    const page = fixture.nativeElement as HTMLElement;
    const labelId = find('reset-code')!.getAttribute('aria-labelledby');
    // Looking the label up by the id the field refers to proves that the reference leads to a real
    // element with this text, not just that the attribute is set.
    expect(page.querySelector(`[id="${labelId}"]`)?.textContent?.trim()).toBe(
      'We texted you a code to verify your phone number',
    );
    expect(find('reset-code-back')!.textContent?.trim()).toBe('Back');
  });

  it('leaves without a result, or goes back when there is no dialog around it', async () => {
    await render();
    find('reset-code-back')!.click();
    // Closing is awaited inside the component, so one real timer turn must pass before the result
    // can be read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dialog.dismissResult).toBeUndefined();
    // An open dialog has no result either, so the undefined above means "left without a result"
    // only together with this line.
    expect(dialog.dismissed).toBe(true);
    // The modal is already gone, so this second press finds nothing to dismiss and falls back to
    // navigation.
    find('reset-code-back')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.navigateBack).toHaveBeenCalledWith('/forgot-password');
  });
});
