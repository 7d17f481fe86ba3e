import { PaymentMethod } from '../models';
import { ChannelDeps, ChannelPageValues } from './channel-values';
import { REDIRECT_SECONDS } from './redirect-countdown';
import { Countdown } from '../../shell/time/countdown';

export type Choice = PaymentMethod | number | string | null;

/**
 * What every channel of a payment page shares: the page's values, the choice,
 * the "a charge runs" flag, the alerts, the redirect after success and the ways
 * out of the page. Each channel (`card-channel.ts`, `voucher-channel.ts`, ...)
 * works on one core; `PaymentSession` is the core with its channels.
 */
export class SessionCore {
  paymentMethod: Choice = null;
  ewalletOperator: number | string = 0;
  textInput = '';
  language = 'en';
  readonly redirect = new Countdown({ end: () => void this.goToHome() });
  /** True from the tap that starts a charge until its reply (a carrier charge has its own flag). */
  working = false;
  /** The page has closed: nothing is closed twice and late outcomes open nothing. */
  protected closed = false;
  private leaving = false;

  constructor(
    readonly deps: ChannelDeps,
    readonly values: ChannelPageValues,
    preset: Choice = null,
  ) {
    this.paymentMethod = preset;
  }

  get homeTime(): number {
    return this.redirect.running ? this.redirect.secondsLeft : REDIRECT_SECONDS;
  }

  t(key: string): string {
    return this.deps.translate.instant(key) as string;
  }

  /**
   * The session's one alert: the translated `header`, the shown `message` and
   * one closing button, "OK" as written on the charge pages and the translated
   * "ok" in the content payment dialog. A failure goes through the error presenter.
   */
  showAlert(message: string, header: string): void {
    if (header === 'Error') {
      void this.deps.alerts.error(message, { okKey: this.okKey() });
      return;
    }
    void this.deps.alerts.DefaultAlert({
      Header: this.t(header),
      Message: message,
      Buttons: [{ text: this.t(this.okKey()), role: 'cancel' }],
    });
  }

  /** The "genaralError" alert of a failed or unreadable step. */
  generalError(): void {
    this.showAlert(this.t('genaralError'), 'Error');
  }

  okKey(): 'ok' | 'OK' {
    return this.values.translatedOk ? 'ok' : 'OK';
  }

  /** 6 s after a purchase: the page closes and the student's courses open. */
  redirectAfterTime(): void {
    this.redirect.start(REDIRECT_SECONDS);
  }

  /** Runs once, however it is reached (the countdown or the page's own button). */
  async goToHome(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.redirect.stop();
    await this.deps.loader.hideLoader();
    await this.closeThenAnnounce();
    await this.deps.nav.navigateRoot('/tabs/my-courses');
  }

  async goToWallet(): Promise<void> {
    await this.closeThenAnnounce();
    if (this.values.courseDetails) this.deps.localStorage.setItem('to_wallet_from', 'course');
    else if (this.values.bundleDetails) this.deps.localStorage.setItem('to_wallet_from', 'bundle');
    await this.deps.nav.navigateRoot('/wallet');
  }

  /** Closes the page while it is open, then announces the end of the purchase flow. */
  async closeThenAnnounce(): Promise<void> {
    if (!this.closed) await this.values.closePage().catch(() => undefined);
    this.deps.courses.modalService.next(true);
  }

  /** Back to nothing chosen. Never to 0, which is the wallet-coins choice: a later "pay" must not spend coins unasked. */
  resetChoices(): void {
    this.paymentMethod = null;
    this.ewalletOperator = 0;
  }
}
