import { LoaderService } from '../../shell/loader/loader.service';
import { environment } from '../../../environments/environment';
import { ApiResponse, readEnvelope } from '../../shell/api/api-response';
import { replyText } from '../../shell/api/reply-shape';
import { safePathSegment } from '../../shell/hosted/realtime-database';
import { Course } from '../../shell/models/course';
import { InAppBrowserHandle } from '../../shell/native/browser.service';
import {
  BundleDetails,
  BundleEnrollmentVM,
  payMobCheckOut,
  PaymentMethod,
  PaymobFrameResult,
  tPayObject,
  TpayOperators,
} from '../models';
import { AttemptKey, newAttemptKey } from '../services/idempotency';
import { CarrierBilling } from './carrier-billing';
import { ChannelDeps, ChannelPageValues, frameOf, isWebAddress } from './channel-values';
import { ChargeVerdict, errorVerdictOf, verdictOf } from './charge-verdict';
import { checkCoins } from './coins-check';
import { voucherFailureText } from './voucher-failure';
import { feeOf } from './fees';
import { holdsNow } from './held-check';
import { REDIRECT_SECONDS } from './redirect-countdown';
import { Countdown } from '../../shell/time/countdown';
import { PaymentOutcome, ResultHandshake } from './result-handshake';

export { RESULT_WAIT_MS } from './result-handshake';
export type { ChannelDeps, ChannelPageValues } from './channel-values';
/** The e-wallet cards: Vodafone Cash, Orange Cash, Etisalat Cash, We Pay. */
const EWALLET_OPERATORS = [7, 8, 9, 10];

type Choice = PaymentMethod | number | string | null;

/**
 * The channel mechanics one payment page runs: the dispatch of "pay", the
 * provider request, the card page and e-wallets in the in-app browser with the
 * result handshake, the kiosk bill, carrier billing, the voucher, wallet coins,
 * the balance check, the redirect after success and the way to the wallet.
 *
 * `busy` is true from the tap that starts a charge until its reply: the page
 * disables its controls on it, and `goToPayment` ignores taps meanwhile, so a
 * double tap never sends a second charge. The page calls `destroy()` when it closes.
 */
export class PaymentSession {
  paymentMethod: Choice = null;
  ewalletOperator: number | string = 0;
  textInput = '';
  readonly payMobCheckOut = new payMobCheckOut();
  result: ApiResponse<PaymobFrameResult> | null = null;
  step = 1;
  /** The balance check's answer; null before it and when it could not be read. */
  enoughBalance: boolean | null = null;
  /** The balance check failed: no answer either way, so neither "enough" nor "not enough" shows. */
  balanceCheckFailed = false;
  message = '';
  language = 'en';
  readonly redirect = new Countdown({ end: () => void this.goToHome() });
  /** The page's carrier billing, the app's one flow. */
  readonly carrier: CarrierBilling;

  private working = false;
  private readonly handshake: ResultHandshake;
  private closed = false;
  private leaving = false;
  private readonly loading: LoaderService;
  private readonly voucherKey = new AttemptKey();
  private readonly enrolKey = new AttemptKey();

  constructor(
    private readonly deps: ChannelDeps,
    readonly values: ChannelPageValues,
    preset: Choice = null,
  ) {
    this.paymentMethod = preset;
    this.loading = deps.loader;
    this.handshake = new ResultHandshake(deps.database, deps.browser, deps.events, (outcome) =>
      this.applyOutcome(outcome),
    );
    this.carrier = new CarrierBilling(
      {
        tpay: deps.tpay,
        loading: this.loading,
        alert: (header, message) => this.showAlert(message, header),
        translate: (key) => deps.translate.instant(key),
        prepare: () => this.carrierRecord(),
        onConfirmed: (verdict, reply) => values.onCarrierConfirmed?.(verdict, reply),
      },
      values.carrierPurpose ?? 'wallet',
      new TpayOperators().getTpayOperator(),
    );
  }

  get homeTime(): number {
    return this.redirect.running ? this.redirect.secondsLeft : REDIRECT_SECONDS;
  }

  /** True from the tap that starts a charge until its reply. */
  get busy(): boolean {
    return this.working || this.carrier.busy;
  }

  // The carrier-billing members under the names the payment pages know them by.
  get tPayObject(): tPayObject {
    return this.carrier.tPayObject;
  }

  get codeSent(): boolean {
    return this.carrier.codeSent;
  }

  get time(): number {
    return this.carrier.time;
  }

  get dimmedResend(): boolean {
    return this.carrier.dimmedResend;
  }

  /** Reads the interface language once, as the page opens. */
  async start(language: Promise<string | null>): Promise<void> {
    this.language = (await language.catch(() => null)) ?? 'en';
  }

  /** The page closed: timers stop and the result listener goes; a later outcome is left to the log. */
  destroy(): void {
    this.closed = true;
    this.carrier.destroy();
    this.redirect.stop();
    this.handshake.stop();
  }

  // Dispatch ---------------------------------------------------------------

  goToPayment(): void {
    if (this.busy) return;
    const method = this.chosen();
    const ewallet = EWALLET_OPERATORS.includes(Number(this.ewalletOperator));
    if (method === PaymentMethod.TPay) this.sendCode();
    else if (method === PaymentMethod.Redemption) this.redeem();
    else if (method === PaymentMethod.CreditCard) this.getPaymobCardFrame();
    else if (method === PaymentMethod.Kiosk) this.getBilleRefreenceCode();
    else if (ewallet) this.sendEwallet();
    else if (this.values.walletCoins && method === PaymentMethod.Wallet) this.payByLumoWallet();
    else return;
    if (this.values.resetChoicesAtDispatch) this.resetChoices();
  }

  payByCard(): void {
    this.getPaymobCardFrame();
  }

  payByWallet(): void {
    this.sendEwallet();
  }

  payByKiosk(): void {
    this.getBilleRefreenceCode();
  }

  resetInputField(): void {
    this.textInput = '';
  }

  dismissModal(): void {
    void this.deps.modals.dismiss().catch(() => false);
  }

  // Provider channels ------------------------------------------------------

  getPaymobCardFrame(): void {
    this.payMobCheckOut.paymentMethod = PaymentMethod.CreditCard;
    this.providerRequest((frame) => {
      const address =
        `${environment.paymobBaseURL}api/acceptance/iframes/${encodeURIComponent(environment.payMobFramNumber)}` +
        `?payment_token=${encodeURIComponent(frame.data)}`;
      this.handshake.openBrowser(address);
      this.activateTransactionListener();
    });
  }

  sendEwallet(): void {
    this.payMobCheckOut.paymentMethod = PaymentMethod.EWallet;
    this.payMobCheckOut.mobileNumber = this.textInput;
    this.providerRequest((frame) => {
      // The address comes from a reply; only a web address may open in the browser.
      if (!isWebAddress(frame.data)) {
        this.showAlert(this.deps.translate.instant('genaralError'), 'Error');
        return;
      }
      this.handshake.openBrowser(frame.data);
      this.activateTransactionListener();
    });
  }

  getBilleRefreenceCode(): void {
    this.payMobCheckOut.paymentMethod = PaymentMethod.Kiosk;
    this.providerRequest((frame) => {
      void this.closeThenAnnounce().then(() =>
        this.deps.dialogs.openReceipt({
          transactionId: frame.transactionId,
          transactionBillReference: frame.data,
          transactionCreationDate: frame.createdAt,
          transactionDescription: this.deps.translate.instant(this.values.billDescriptionKey),
          transactionExpirationDate: frame.expirationDate,
          transactionAmount: this.values.receiptAmount,
          // A fresh bill shows its validity: the student has to pay before it runs out.
          paymentMethod: PaymentMethod.Kiosk,
        }),
      );
    });
  }

  private providerRequest(onFrame: (frame: PaymobFrameResult) => void): void {
    this.working = true;
    this.payMobCheckOut.itemId = this.values.itemId;
    this.payMobCheckOut.payingOn = this.values.payingOn;
    void this.loading.showLoader();
    const resetInChannel = !this.values.resetChoicesAtDispatch;
    this.deps.paymob.getPaymobData(this.payMobCheckOut, newAttemptKey()).subscribe({
      next: (reply) => {
        this.working = false;
        this.result = reply;
        void this.loading.hideLoader();
        const envelope = readEnvelope(reply);
        const frame = envelope?.success ? frameOf(envelope.returnObject) : null;
        if (!frame) {
          if (resetInChannel) this.resetChoices();
          this.showAlert(
            replyText(reply, this.language) ?? this.deps.translate.instant('genaralError'),
            'Error',
          );
          return;
        }
        this.paymentMethod = null;
        this.ewalletOperator = 0;
        onFrame(frame);
      },
      error: () => {
        this.working = false;
        if (resetInChannel) this.resetChoices();
        void this.loading.hideLoader();
        this.showAlert(this.deps.translate.instant('genaralError'), 'Error');
      },
    });
  }

  // Result handshake ---------------------------------------------------------

  /** Waits on `transactions/<transactionId>` of the last provider reply (see `ResultHandshake`). */
  activateTransactionListener(): void {
    const transactionId = this.result?.returnObject?.transactionId;
    if (transactionId === null || transactionId === undefined || !safePathSegment(String(transactionId))) {
      this.showAlert(this.deps.translate.instant('genaralError'), 'Error');
      return;
    }
    this.handshake.listen(transactionId);
  }

  /** The in-app browser window that is open, if any. */
  get browser(): InAppBrowserHandle | null {
    return this.handshake.browser;
  }

  /** True while a card or e-wallet outcome is awaited. */
  get waitingForResult(): boolean {
    return this.handshake.waiting;
  }

  private async applyOutcome(outcome: PaymentOutcome): Promise<void> {
    if (!outcome.paid) {
      this.showAlert(outcome.message ?? this.deps.translate.instant('genaralError'), 'Error');
      return;
    }
    await this.closeThenAnnounce();
    await this.deps.dialogs.openReceipt({
      transactionId: outcome.transactionId,
      transactionBillReference: outcome.transactionId,
      transactionCreationDate: outcome.createdAt ?? undefined,
      transactionDescription:
        (this.language === 'en' ? outcome.description : outcome.descriptionArabic) ?? undefined,
      transactionAmount: this.values.receiptAmount,
      transactionTimeUntilExpiry: outcome.timeUntilExpiry ?? undefined,
      transactionTimeUntilExpiryArabic: outcome.timeUntilExpiryArabic ?? undefined,
      // A paid transaction cannot be cancelled: the receipt offers home and the log.
      fromTransactionLog: false,
    });
  }

  // Carrier billing ------------------------------------------------------------

  /** Starts the carrier billing (the charge pages end once the code has been sent). */
  sendCode(): void {
    if (!this.values.resetChoicesAtDispatch && this.values.carrierPurpose !== 'item') this.resetChoices();
    this.carrier.sendCode();
  }

  timer(): void {
    this.carrier.timer();
  }

  resendCode(): void {
    this.carrier.resendCode();
  }

  /**
   * The record members the page sets before the code is asked for: a purchase
   * names its item; a wallet charge from a charge page sends the typed number
   * with the Etisalat code, whatever the number's network.
   */
  private carrierRecord(): Partial<tPayObject> {
    if (this.values.carrierItem) return this.values.carrierItem();
    return { msisdn: this.textInput, operatorCode: '60203', amount: this.values.carrierAmount };
  }

  // Voucher ---------------------------------------------------------------------

  redeem(): void {
    this.working = true;
    const code = this.textInput;
    void this.loading.showLoader();
    void this.deps.xapis.startPayment({
      amount: 0,
      contentId: this.values.voucherContentId,
      paidFor: this.values.voucherPaidFor,
      paymentMethod: PaymentMethod.Redemption,
    });
    const settle = (verdict: ChargeVerdict, reply: unknown) => {
      void this.loading.hideLoader();
      if (verdict !== 'unknown') this.voucherKey.answered();
      if (verdict !== 'done') {
        this.working = false;
        this.walletAlert(
          voucherFailureText(verdict, reply, this.language, (key) => this.deps.translate.instant(key)),
        );
        return;
      }
      if (this.values.afterVoucher === 'enrolBundle') {
        this.enrollInBundle();
        return;
      }
      this.working = false;
      void this.deps.xapis.chargedWalletByCode(code);
      this.voucherRedeemed();
    };
    this.deps.wallet.RedeemVoucher(code, this.voucherKey.for(code)).subscribe({
      next: (reply) => settle(verdictOf(reply), reply),
      error: (error) => settle(errorVerdictOf(error), null),
    });
  }

  /**
   * The bundle bought with the coins the voucher has just credited. Success is
   * announced only once the enrolment is made; otherwise the student is told
   * the coins are in the wallet. A reply that cannot be read is checked against
   * the student's bundles first.
   */
  enrollInBundle(): void {
    this.working = true;
    const vm = new BundleEnrollmentVM();
    vm.bundleId = this.values.itemId;
    vm.paymentMethod = this.paymentMethod ?? PaymentMethod.Redemption;
    this.resetChoices();
    void this.loading.showLoader();
    const enrolled = () => {
      this.voucherRedeemed();
      this.redirectAfterTime();
      this.deps.analytics.logGAEvent('subscribe', `Bundle: ${vm.bundleId}`);
      const bundle = this.values.bundleData?.bundle;
      if (bundle) void this.deps.xapis.subscribeBundle(bundle);
    };
    const settle = (verdict: ChargeVerdict) => {
      if (verdict !== 'unknown') this.enrolKey.answered();
      if (verdict === 'done') {
        this.working = false;
        void this.loading.hideLoader();
        enrolled();
        return;
      }
      if (verdict === 'refused') {
        this.working = false;
        void this.loading.hideLoader();
        this.voucherKeptInWallet();
        return;
      }
      holdsNow(this.deps.courses, this.deps.bundles, 'Bundle', vm.bundleId ?? 0).subscribe((held) => {
        this.working = false;
        void this.loading.hideLoader();
        if (held === true) enrolled();
        else this.voucherKeptInWallet();
      });
    };
    this.deps.bundles.createBundleEnrollment(vm, this.enrolKey.for(vm)).subscribe({
      next: (reply) => settle(verdictOf(reply)),
      error: (error) => settle(errorVerdictOf(error)),
    });
  }

  private voucherRedeemed(): void {
    this.showAlert(this.deps.translate.instant('voucher_success'), 'Success');
    this.deps.events.publish('updateWallet', { data: true });
  }

  private voucherKeptInWallet(): void {
    this.walletAlert(this.deps.translate.instant('voucher_in_wallet'));
  }

  /** Every voucher alert reloads the wallet and offers the way there, where the coins would be. */
  private walletAlert(message: string): void {
    this.deps.events.publish('updateWallet', { data: true });
    void this.deps.alerts.DefaultAlert({
      Header: this.deps.translate.instant('Error'),
      Message: message,
      Buttons: [
        { text: this.okText(), role: 'cancel' },
        { text: this.deps.translate.instant('go_to_wallet'), handler: () => void this.goToWallet() },
      ],
    });
  }

  // Wallet coins and the balance check -----------------------------------------

  payByLumoWallet(): void {
    const bundle = this.values.bundleData;
    const fees = feeOf(bundle?.bundle?.finalFees);
    this.resetChoices();
    if (!bundle || fees === null) {
      this.showAlert(this.deps.translate.instant('genaralError'), 'Error');
      return;
    }
    this.working = true;
    void this.loading.showLoader();
    const settled = () => {
      this.working = false;
      void this.loading.hideLoader();
    };
    checkCoins(this.deps.wallet.getBalanceWithTransactions(), fees, {
      enough: () => {
        settled();
        void this.deps.dialogs.openConfirmBundlePayment(bundle, this.values.parentModalController);
      },
      short: (balance) => (settled(), void this.deps.dialogs.openWalletRecharge(balance)),
      unknown: () => (settled(), this.showAlert(this.deps.translate.instant('genaralError'), 'Error')),
    });
  }

  checkChosenOption(): void {
    if (this.paymentMethod !== null && Number(this.paymentMethod) === PaymentMethod.Wallet)
      this.checkWalletBalane();
  }

  /**
   * Does the wallet cover the item's fee? Only a true or false answers; a failed
   * check or a reply of another shape leaves the answer open and says so, so a
   * full wallet never reads as "not enough".
   */
  checkWalletBalane(): void {
    const course = this.values.courseDetails;
    const bundle = this.values.bundleDetails?.bundle;
    const fees = feeOf(course ? course.finalFees : bundle?.finalFees);
    this.enoughBalance = null;
    this.balanceCheckFailed = false;
    const failed = () => {
      this.balanceCheckFailed = true;
      this.showAlert(this.deps.translate.instant('genaralError'), 'Error');
    };
    if (fees === null) {
      failed();
      return;
    }
    void this.loading.showLoader();
    this.deps.wallet.checkBalance(fees).subscribe({
      next: (enough) => {
        void this.loading.hideLoader();
        if (typeof enough !== 'boolean') {
          failed();
          return;
        }
        this.enoughBalance = enough;
        this.message = enough
          ? this.subscribeText(course, bundle, fees)
          : this.deps.translate.instant('no_balance');
      },
      error: () => {
        void this.loading.hideLoader();
        failed();
      },
    });
    void this.loading.hideLoader();
  }

  private subscribeText(
    course: Course | undefined,
    bundle: BundleDetails['bundle'] | undefined,
    fees: number,
  ): string {
    const t = (key: string) => this.deps.translate.instant(key);
    const record = course ?? bundle;
    const name = (this.language === 'en' ? record?.name : record?.arabicName) ?? '';
    const currency = (this.language === 'en' ? this.values.currency : this.values.arCurrency) ?? '';
    return `${t(course ? 'sub_in_course' : 'sub_in_bundle')} ${name}${t('an_amount_of')}${fees}${currency}`;
  }

  // Leaving ------------------------------------------------------------------------

  /** 6 s after a purchase: the page closes and the student's courses open. */
  redirectAfterTime(): void {
    this.redirect.start(REDIRECT_SECONDS);
  }

  /** Runs once, however it is reached (the countdown or the page's own button). */
  async goToHome(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.redirect.stop();
    await this.loading.hideLoader();
    await this.closeThenAnnounce();
    await this.deps.nav.navigateRoot('/tabs/my-courses');
  }

  async goToWallet(): Promise<void> {
    await this.closeThenAnnounce();
    if (this.values.courseDetails) this.deps.localStorage.setItem('to_wallet_from', 'course');
    else if (this.values.bundleDetails) this.deps.localStorage.setItem('to_wallet_from', 'bundle');
    await this.deps.nav.navigateRoot('/wallet');
  }

  showAlert(message: string, header: string): void {
    void this.deps.alerts.DefaultAlert({
      Header: this.deps.translate.instant(header),
      Message: message,
      Buttons: [{ text: this.okText(), role: 'cancel' }],
    });
  }

  private okText(): string {
    return this.values.translatedOk ? this.deps.translate.instant('ok') : 'OK';
  }

  /** Closes the page while it is open, then announces the end of the purchase flow. */
  private async closeThenAnnounce(): Promise<void> {
    if (!this.closed) await this.values.closePage().catch(() => undefined);
    this.deps.courses.modalService.next(true);
  }

  private chosen(): number | null {
    if (this.paymentMethod === null || this.paymentMethod === undefined || this.paymentMethod === '')
      return null;
    const value = Number(this.paymentMethod);
    return Number.isFinite(value) ? value : null;
  }

  /** Back to nothing chosen. Never to 0, which is the wallet-coins choice: a later "pay" must not spend coins unasked. */
  resetChoices(): void {
    this.paymentMethod = null;
    this.ewalletOperator = 0;
  }
}
