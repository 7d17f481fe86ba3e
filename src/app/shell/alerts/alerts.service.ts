import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { errorBody, isRecord, nonEmptyText, replyText } from '../api/reply-shape';

export interface DefaultAlertButton {
  text: string;
  role?: string;
  cssClass?: string;
  /** Runs before the alert closes; returning false keeps it open. */
  handler?: () => boolean | void | Promise<boolean | void>;
}

export interface DefaultAlertOptions {
  Header?: string;
  Message?: string;
  Buttons?: DefaultAlertButton[];
  CssClass?: string;
  backdropDismiss?: boolean;
}

export interface ErrorAlertOptions {
  /** The translation key shown when the cause carries no text of its own ("genaralError" unless given). */
  fallbackKey?: string;
  /** Adds a "retry" button that runs this. */
  retry?: () => void | Promise<void>;
  /** Runs when "ok" closes the alert (a tap outside closes it without running this). */
  closed?: () => void | Promise<void>;
  /** False keeps the alert open on a tap outside it. */
  backdropDismiss?: boolean;
  /** The header's key: "Error" unless given (e.g. "failed"). */
  headerKey?: string;
  /** The closing button's key: "ok" unless given (e.g. "dismiss"; "OK" has no table entry and reads "OK" in both languages). */
  okKey?: string;
  cssClass?: string;
  /** A second button after the closing one (e.g. "go_to_wallet"), running `run`. */
  action?: { key: string; run: () => void | Promise<void> };
}

export interface AskingAlertOptions {
  /** False keeps the alert open on a tap outside it. */
  backdropDismiss?: boolean;
  /** Runs after the sign-in page has opened as the new root (e.g. closing the dialog that asked). */
  afterSignIn?: () => void | Promise<void>;
}

export interface CompleteProfileOptions extends AskingAlertOptions {
  /**
   * The closing button's key: "ok" on the purchase screens, "OK" (a key with
   * no table entry, so it reads "OK" in both languages) on the More tab and the home ads.
   */
  okKey?: 'ok' | 'OK';
}

const ERROR_HEADER = 'Error';
const GENERAL_ERROR = 'genaralError';

/**
 * The app's alerts. Failed actions go through `error`, never a hand-built alert:
 *
 *   this.alerts.error(caught, { fallbackKey: 'process_error' });
 *   this.alerts.error(reply, { retry: () => this.send() });
 *   this.alerts.error('must_select_grade');
 *
 * The cause may be a translation key, a failed request (`HttpErrorResponse`), a
 * reply envelope or a typed reply error. A refusal's own text (`message` in
 * English, `arabicMessage` in Arabic) shows when there is one, else the
 * translated fallback key; a request's or program's own error text never does.
 * Every error alert has the header "Error" and the button "ok" unless the
 * options name others (the payment screens' "failed", "dismiss", "OK"), plus
 * "retry" or one other `action` when asked; `notice` is the same alert for a
 * finished action. Content that failed to load shows inline with `app-load-error`
 * instead. `loginRequired` and `completeProfile` are the guest's and the
 * incomplete profile's alerts; `DefaultAlert` stays for the other questions.
 */
@Injectable({ providedIn: 'root' })
export class AlertsService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  async DefaultAlert(options: DefaultAlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertController.create({
      header: options.Header,
      message: options.Message,
      buttons: options.Buttons ?? [],
      cssClass: options.CssClass,
      backdropDismiss: options.backdropDismiss ?? true,
    });
    await alert.present();
    return alert;
  }

  /** The alert of a failed action; see the class comment for what it shows. */
  async error(cause: unknown, options: ErrorAlertOptions = {}): Promise<HTMLIonAlertElement> {
    const closed = options.closed;
    const buttons: DefaultAlertButton[] = [
      {
        text: this.t(options.okKey ?? 'ok'),
        role: 'cancel',
        handler: closed ? () => void closed() : undefined,
      },
    ];
    const retry = options.retry;
    if (retry) buttons.push({ text: this.t('retry'), handler: () => void retry() });
    const action = options.action;
    if (action) buttons.push({ text: this.t(action.key), handler: () => void action.run() });
    return this.DefaultAlert({
      Header: this.t(options.headerKey ?? ERROR_HEADER),
      Message: this.errorText(cause, options.fallbackKey ?? GENERAL_ERROR),
      Buttons: buttons,
      CssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
    });
  }

  /** The same alert for a finished action: the header "Success" unless given; `message` is a key or a shown text. */
  async notice(message: string, options: ErrorAlertOptions = {}): Promise<HTMLIonAlertElement> {
    return this.error(message, { headerKey: 'Success', ...options });
  }

  /** The text `error` shows for a cause, in the interface language. */
  errorText(cause: unknown, fallbackKey = GENERAL_ERROR): string {
    if (typeof cause === 'string') return this.t(nonEmptyText(cause) ?? fallbackKey);
    return causeText(cause, this.translate.getCurrentLang()) ?? this.t(fallbackKey);
  }

  /** The guest's alert: "cancel", or "login", which opens sign-in as the new root. */
  async loginRequired(options: AskingAlertOptions = {}): Promise<HTMLIonAlertElement> {
    return this.DefaultAlert({
      Header: this.t('login-required'),
      Message: this.t('guest-alert'),
      backdropDismiss: options.backdropDismiss,
      Buttons: [{ text: this.t('cancel'), role: 'cancel' }, this.signInButton('login', options)],
    });
  }

  /** The alert for a student without phone number and e-mail: close, or "sign_up_now" to sign-in as the new root. */
  async completeProfile(options: CompleteProfileOptions = {}): Promise<HTMLIonAlertElement> {
    return this.DefaultAlert({
      Header: this.t('complete-profile-required'),
      Message: this.t('incomplete_profile_alert'),
      backdropDismiss: options.backdropDismiss,
      Buttons: [
        { text: this.t(options.okKey ?? 'ok'), role: 'cancel' },
        this.signInButton('sign_up_now', options),
      ],
    });
  }

  private signInButton(key: string, options: AskingAlertOptions): DefaultAlertButton {
    const after = options.afterSignIn;
    return {
      text: this.t(key),
      handler: () => {
        const opened = this.nav.navigateRoot('/login');
        if (after) void opened.then(() => after());
      },
    };
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/**
 * The refusal text a cause carries. A typed reply error keeps the envelope's
 * texts in `replyMessage` and `arabicMessage`; its own `message` is for the
 * developer. Any other value is read as a reply body (a failed request's body
 * included).
 */
function causeText(cause: unknown, language: string | null | undefined): string | null {
  if (cause instanceof Error && !('status' in cause)) {
    const refusal = cause as Error & { replyMessage?: unknown; arabicMessage?: unknown };
    return replyText({ message: refusal.replyMessage, arabicMessage: refusal.arabicMessage }, language);
  }
  const body = errorBody(cause);
  return isRecord(body) ? replyText(body, language) : null;
}
