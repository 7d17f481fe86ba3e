/*
 * Checks which header, text and buttons `AlertsService` puts in its alerts in English and Arabic,
 * and what a tap on a button runs. A test calls `setUp` with a language, awaits a call of the
 * service, and compares what `shown` reads from the last alert the fake Ionic recorded with
 * entries of the real translation tables. Buttons are tapped by their translated text. `ionic`,
 * `nav` and `alerts` are shared by the tests and replaced by each `setUp`, so nothing may use them
 * before it has run.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { AlertsService } from './alerts.service';

/** A typed refusal as the reply checks of the services throw it. */
class Refusal extends Error {
  /**
   * The English text comes first, the Arabic second. An instance is an `Error` without a `status`
   * member, which is what sends it down the typed-error branch of the service instead of being
   * read as a reply body.
   */
  constructor(
    readonly replyMessage: string | null,
    readonly arabicMessage: string | null,
  ) {
    // The `message` of the error itself stays different from both texts, so a service that showed
    // it by mistake would fail the table below.
    super('refused reply: enrolment');
  }
}

describe('AlertsService', () => {
  let ionic: FakeIonic;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let alerts: AlertsService;

  // Configures the testing module and then injects from it, which fixes its providers. A second
  // call within one test therefore needs `TestBed.resetTestingModule()` first.
  function setUp(language: 'ar' | 'en'): void {
    ionic = provideFakeIonic();
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        ...ionic.providers,
        ...provideTestTranslate(language),
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(TranslateService).use(language);
    alerts = TestBed.inject(AlertsService);
  }

  // Reads only the newest alert and throws when none was created. Buttons may be plain strings or
  // objects, so both are reduced to their text; roles, handlers and classes are left out and need
  // a check of their own.
  const shown = () => {
    const options = ionic.alerts.last()!.options;
    const buttons = (options.buttons ?? []).map((button) =>
      typeof button === 'string' ? button : button.text,
    );
    return { header: options.header, message: options.message, buttons };
  };

  const envelope = {
    success: false,
    message: 'Code expired',
    arabicMessage: 'انتهت صلاحية الكود',
    returnObject: null,
  };

  describe('error', () => {
    // Each row gives a cause and the text expected in English and in Arabic. An empty key, blank
    // texts, an HTML page and a list all count as carrying no text and end at the general error,
    // while a string without a table entry is shown as it stands.
    it.each([
      ['a translation key', 'adding_error', en.adding_error, ar.adding_error],
      [
        'a text without a table entry',
        'Vodafone Cash is closed',
        'Vodafone Cash is closed',
        'Vodafone Cash is closed',
      ],
      ['an empty key', '', en.genaralError, ar.genaralError],
      ['a refused envelope', envelope, 'Code expired', 'انتهت صلاحية الكود'],
      [
        'an envelope with the English text only',
        { ...envelope, arabicMessage: null },
        'Code expired',
        'Code expired',
      ],
      [
        'an envelope with blank texts',
        { ...envelope, message: ' ', arabicMessage: '' },
        en.genaralError,
        ar.genaralError,
      ],
      [
        'a refusal sent with an error status',
        new HttpErrorResponse({ status: 400, error: envelope, url: 'https://backend/Enrollments' }),
        'Code expired',
        'انتهت صلاحية الكود',
      ],
      [
        'a server error page',
        new HttpErrorResponse({ status: 500, error: '<html>Server Error</html>', url: 'https://backend/x' }),
        en.genaralError,
        ar.genaralError,
      ],
      [
        'no connection',
        new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
        en.genaralError,
        ar.genaralError,
      ],
      [
        'a typed refusal',
        new Refusal('Code expired', 'انتهت صلاحية الكود'),
        'Code expired',
        'انتهت صلاحية الكود',
      ],
      ['a typed refusal without texts', new Refusal(null, null), en.genaralError, ar.genaralError],
      ['an unexpected reply', new Error('unexpected reply: course'), en.genaralError, ar.genaralError],
      ['nothing', undefined, en.genaralError, ar.genaralError],
      ['a list', [envelope], en.genaralError, ar.genaralError],
    ])('shows %s in both languages under "Error" with "ok"', async (_case, cause, english, arabic) => {
      for (const [language, text, header, ok] of [
        ['en', english, en.Error, en.ok],
        ['ar', arabic, ar.Error, ar.ok],
      ] as const) {
        // The round before has already injected from the module, and configuring it again without
        // a reset would throw. The reset also gives the second language a new service and an empty
        // alert record.
        TestBed.resetTestingModule();
        setUp(language);
        await alerts.error(cause);
        expect(shown()).toEqual({ header, message: text, buttons: [ok] });
      }
    });

    it('shows the fallback key the caller names when the cause carries no text', async () => {
      setUp('en');
      // An `HttpErrorResponse` builds a technical `message` of its own. With no body to read, the
      // fallback must show and not that message.
      await alerts.error(new HttpErrorResponse({ status: 500 }), { fallbackKey: 'process_error' });
      expect(shown().message).toBe(en.process_error);
      // The same fallback is passed again, but the envelope has a text, which wins: a fallback
      // never replaces what the reply says.
      await alerts.error(envelope, { fallbackKey: 'process_error' });
      expect(shown().message).toBe('Code expired');
    });

    it('offers a retry that runs the action again', async () => {
      setUp('ar');
      const retry = vi.fn();
      await alerts.error('genaralError', { retry });
      expect(shown().buttons).toEqual([ar.ok, ar.retry]);
      await ionic.alerts.tap(ar.retry);
      expect(retry).toHaveBeenCalledTimes(1);
    });

    it('closes with "OK" as written when asked, and offers a named action after it', async () => {
      setUp('ar');
      const run = vi.fn();
      // "OK" has no entry in the tables, so the lookup gives the key back and the button reads
      // "OK" even in Arabic, beside a translated header and action.
      await alerts.error('voucher_in_wallet', { okKey: 'OK', action: { key: 'go_to_wallet', run } });
      expect(shown()).toEqual({
        header: ar.Error,
        message: ar.voucher_in_wallet,
        buttons: ['OK', ar.go_to_wallet],
      });
      await ionic.alerts.tap(ar.go_to_wallet);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it('takes the header, closing button and class a screen names; a notice is headed "Success"', async () => {
      setUp('en');
      await alerts.error('canNotCancel', {
        headerKey: 'failed',
        okKey: 'dismiss',
        cssClass: 'my-custom-class',
      });
      expect(shown()).toEqual({ header: en.failed, message: en.canNotCancel, buttons: [en.dismiss] });
      expect(ionic.alerts.last()!.options.cssClass).toBe('my-custom-class');
      // `notice` puts "Success" in front of the caller's options, so a `headerKey` passed here
      // would replace it. This call names only the closing button.
      await alerts.notice('voucher_success', { okKey: 'OK' });
      expect(shown()).toEqual({ header: en.Success, message: en.voucher_success, buttons: ['OK'] });
    });

    it('runs the close handler when "ok" closes it, not on a tap outside', async () => {
      setUp('en');
      const closed = vi.fn();
      await alerts.error('adding_error', { closed });
      // A tap outside dismisses the alert with a role and runs no button handler. `closed` hangs
      // on the closing button alone, so it must stay uncalled.
      await ionic.alerts.last()!.dismiss(undefined, 'backdrop');
      expect(closed).not.toHaveBeenCalled();
      // The same mock serves a second alert, so the single call counted at the end also shows that
      // the first alert added none.
      await alerts.error('adding_error', { closed });
      await ionic.alerts.tap(en.ok);
      expect(closed).toHaveBeenCalledTimes(1);
    });

    it('names its closing button by the key a screen gives', async () => {
      setUp('ar');
      const closed = vi.fn();
      await alerts.error('process_error', { okKey: 'dismiss', closed });
      expect(shown()).toEqual({ header: ar.Error, message: ar.process_error, buttons: [ar.dismiss] });
      await ionic.alerts.tap(ar.dismiss);
      expect(closed).toHaveBeenCalledTimes(1);
    });
  });

  describe('the guest and complete-profile alerts', () => {
    it.each([
      ['en', en['login-required'], en['guest-alert'], [en.cancel, en.login]],
      ['ar', ar['login-required'], ar['guest-alert'], [ar.cancel, ar.login]],
    ] as const)(
      'in %s the guest is asked to sign in; "login" opens sign-in as the root',
      async (language, header, message, buttons) => {
        setUp(language);
        await alerts.loginRequired();
        expect(shown()).toEqual({ header, message, buttons });
        // No option was passed; `DefaultAlert` turns the undefined value into true.
        expect(ionic.alerts.last()!.options.backdropDismiss).toBe(true);
        await ionic.alerts.tap(buttons[1]);
        expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
      },
    );

    it.each([
      ['en', 'ok', en.ok],
      ['ar', 'ok', ar.ok],
      ['en', 'OK', 'OK'],
      ['ar', 'OK', 'OK'],
    ] as const)('in %s with the closing key %s', async (language, okKey, ok) => {
      setUp(language);
      const table = language === 'en' ? en : ar;
      await alerts.completeProfile({ okKey });
      expect(shown()).toEqual({
        header: table['complete-profile-required'],
        message: table.incomplete_profile_alert,
        buttons: [ok, table.sign_up_now],
      });
    });

    it('"sign_up_now" opens sign-in as the root, then runs what the asking screen needs', async () => {
      setUp('en');
      const order: string[] = [];
      // Replaces the resolved value from `setUp` so that the navigation records its place in
      // `order`. The number `push` returns becomes the promise's value, which the service ignores.
      nav.navigateRoot.mockImplementation(async () => order.push('login'));
      await alerts.completeProfile({
        backdropDismiss: false,
        afterSignIn: () => void order.push('closed dialog'),
      });
      // False must survive the default, which is why the service fills in true only for a missing
      // value.
      expect(ionic.alerts.last()!.options.backdropDismiss).toBe(false);
      await ionic.alerts.tap(en.sign_up_now);
      // The handler does not return the navigation promise, so the tap cannot be relied on to wait
      // for `afterSignIn`. One more microtask turn lets the `then` callback run before `order` is
      // compared.
      await Promise.resolve();
      expect(order).toEqual(['login', 'closed dialog']);
    });
  });
});
