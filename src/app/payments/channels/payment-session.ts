import { environment } from '../../../environments/environment';
import { ApiResponse, isApiResponse } from '../../shell/api/api-response';
import { replyText } from '../../shell/api/reply-shape';
import { safePathSegment } from '../../shell/hosted/realtime-database';
import { Course } from '../../shell/models/course';
import { InAppBrowserHandle } from '../../shell/native/browser.service';
import {
  BundleDetails,
  BundleEnrollmentVM,
  payMobCheckOut,
  PaymentMethod,
  PaymentResultNode,
  PaymobFrameResult,
  tPayObject,
} from '../models';
import { newAttemptKey } from '../services/idempotency';
import { LoaderTurn } from './loader-turn';
import {
  balanceOf,
  ChannelDeps,
  ChannelPageValues,
  frameOf,
  isWebAddress,
  tpayRecordOf,
} from './channel-values';
import { RedirectCountdown } from './redirect-countdown';
import { ResultHandshake } from './result-handshake';

export { RESULT_WAIT_MS } from './result-handshake';
export type { ChannelDeps, ChannelPageValues } from './channel-values';
const RESEND_SECONDS = 59;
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
  tPayObject = new tPayObject();
  result: ApiResponse<PaymobFrameResult> | null = null;
  codeSent = false;
  time = RESEND_SECONDS;
  dimmedResend = true;
  step = 1;
  enoughBalance: boolean | null = null;
  message = '';
  language = 'en';
  busy = false;
  readonly redirect = new RedirectCountdown();

  private readonly handshake: ResultHandshake;
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private readonly loading: LoaderTurn;

  constructor(
    private readonly deps: ChannelDeps,
    readonly values: ChannelPageValues,
    preset: Choice = null,
  ) {
    this.paymentMethod = preset;
    this.loading = new LoaderTurn(deps.loader);
    this.handshake = new ResultHandshake(deps.database, deps.browser, deps.events, (node) =>
      this.applyOutcome(node),
    );
  }

  get homeTime(): number {
    return this.redirect.homeTime;
  }

  /** Reads the interface language once, as the page opens. */
  async start(language: Promise<string | null>): Promise<void> {
    this.language = (await language.catch(() => null)) ?? 'en';
  }

  /** The page closed: timers stop and the result listener goes; a later outcome is left to the log. */
  destroy(): void {
    this.closed = true;
    this.stopResendTimer();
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
    this.busy = true;
    this.payMobCheckOut.itemId = this.values.itemId;
    this.payMobCheckOut.payingOn = this.values.payingOn;
    this.loading.show();
    const resetInChannel = !this.values.resetChoicesAtDispatch;
    this.deps.paymob.getPaymobData(this.payMobCheckOut, newAttemptKey()).subscribe({
      next: (reply) => {
        this.busy = false;
        this.result = reply;
        void this.loading.hide();
        const frame = isApiResponse(reply) && reply.success ? frameOf(reply.returnObject) : null;
        if (!frame) {
          if (resetInChannel) this.resetChoices();
          this.showAlert(replyText(reply, 'en') ?? this.deps.translate.instant('genaralError'), 'Error');
          return;
        }
        this.paymentMethod = null;
        this.ewalletOperator = 0;
        onFrame(frame);
      },
      error: () => {
        this.busy = false;
        if (resetInChannel) this.resetChoices();
        void this.loading.hide();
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

  private async applyOutcome(node: PaymentResultNode): Promise<void> {
    if (Number(node.IsSuccessfull) !== 1) {
      this.showAlert(
        typeof node.Message === 'string' && node.Message
          ? node.Message
          : this.deps.translate.instant('genaralError'),
        'Error',
      );
      return;
    }
    await this.closeThenAnnounce();
    await this.deps.dialogs.openReceipt({
      transactionId: node.TransactionId,
      transactionBillReference: node.TransactionId,
      transactionCreationDate: node.CreatedAt,
      transactionDescription:
        this.language === 'en' ? node.TransactionDescription : node.TransactionDescriptionArabic,
      transactionAmount: this.values.receiptAmount,
      transactionTimeUntilExpiry: node.TransactionTimeUntilExpiry,
      transactionTimeUntilExpiryArabic: node.TransactionTimeUntilExpiryArabic,
      // A paid transaction cannot be cancelled: the receipt offers home and the log.
      fromTransactionLog: false,
    });
  }

  // Carrier billing ------------------------------------------------------------

  sendCode(): void {
    this.busy = true;
    this.loading.show();
    this.tPayObject.msisdn = this.textInput;
    // The charge pages send the Etisalat code whatever the number's network.
    this.tPayObject.operatorCode = '60203';
    this.tPayObject.amount = this.values.carrierAmount;
    if (!this.values.resetChoicesAtDispatch) this.resetChoices();
    this.deps.tpay.initializeChargeWallet(this.tPayObject).subscribe({
      next: (reply) => {
        this.busy = false;
        void this.loading.hide();
        const record = isApiResponse(reply) && reply.success ? tpayRecordOf(reply.returnObject) : null;
        if (!record) {
          this.showAlert(
            this.deps.translate.instant(replyText(reply, 'en') ?? 'TPayErrorInitalizePayment'),
            'Error',
          );
          return;
        }
        this.codeSent = true;
        this.tPayObject = record;
        this.timer();
      },
      error: () => {
        this.busy = false;
        void this.loading.hide();
        this.showAlert(this.deps.translate.instant('TPayErrorInitalizePayment'), 'Error');
      },
    });
  }

  /** 59 down to 0 in ticks of 1000 ms; the tick that finds 0 allows a resend, 60 s after the start. */
  timer(): void {
    this.stopResendTimer();
    this.dimmedResend = true;
    this.time = RESEND_SECONDS;
    this.resendTimer = setInterval(() => {
      if (this.time >= 1) {
        this.time -= 1;
        return;
      }
      this.stopResendTimer();
      this.dimmedResend = false;
    }, 1000);
  }

  resendCode(): void {
    this.tPayObject.pinCode = '';
    this.loading.show();
    this.deps.tpay.resendVerificationCode(this.tPayObject).subscribe({
      next: (reply) => {
        void this.loading.hide();
        const done = isApiResponse(reply) && reply.success;
        const key = replyText(reply, 'en') ?? (done ? 'TPayCodeSent' : 'TPayErrorResendPin');
        this.showAlert(this.deps.translate.instant(key), done ? 'Success' : 'Error');
        this.timer();
      },
      error: () => {
        void this.loading.hide();
        this.showAlert(this.deps.translate.instant('TPayErrorResendPin'), 'Error');
        this.timer();
      },
    });
  }

  private stopResendTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  // Voucher ---------------------------------------------------------------------

  redeem(): void {
    this.busy = true;
    const code = this.textInput;
    this.loading.show();
    void this.deps.xapis.startPayment({
      amount: 0,
      contentId: this.values.voucherContentId,
      paidFor: this.values.voucherPaidFor,
      paymentMethod: PaymentMethod.Redemption,
    });
    this.deps.wallet.RedeemVoucher(code).subscribe({
      next: (reply) => {
        void this.loading.hide();
        if (!isApiResponse(reply) || !reply.success) {
          this.busy = false;
          this.showAlert(
            replyText(reply, this.language) ?? this.deps.translate.instant('genaralError'),
            'Error',
          );
          return;
        }
        if (this.values.afterVoucher === 'enrolBundle') {
          this.enrollInBundle();
          return;
        }
        this.busy = false;
        void this.deps.xapis.chargedWalletByCode(code);
        this.voucherRedeemed();
      },
      error: () => {
        this.busy = false;
        void this.loading.hide();
        this.showAlert(this.deps.translate.instant('genaralError'), 'Error');
      },
    });
  }

  /**
   * The bundle bought with the coins the voucher has just credited. Success is
   * announced only once the enrolment is made; a refusal says where the coins went.
   */
  enrollInBundle(): void {
    this.busy = true;
    const vm = new BundleEnrollmentVM();
    vm.bundleId = this.values.itemId;
    vm.paymentMethod = this.paymentMethod ?? PaymentMethod.Redemption;
    this.resetChoices();
    this.loading.show();
    this.deps.bundles.createBundleEnrollment(vm, newAttemptKey()).subscribe({
      next: (reply) => {
        this.busy = false;
        if (!isApiResponse(reply) || !reply.success) {
          void this.loading.hide();
          this.voucherKeptInWallet();
          return;
        }
        void this.loading.hide();
        this.voucherRedeemed();
        this.redirectAfterTime();
        this.deps.analytics.logGAEvent('subscribe', `Bundle: ${vm.bundleId}`);
        const bundle = this.values.bundleData?.bundle;
        if (bundle) void this.deps.xapis.subscribeBundle(bundle);
      },
      error: () => {
        this.busy = false;
        void this.loading.hide();
        this.voucherKeptInWallet();
      },
    });
  }

  private voucherRedeemed(): void {
    this.showAlert(this.deps.translate.instant('voucher_success'), 'Success');
    this.deps.events.publish('updateWallet', { data: true });
  }

  private voucherKeptInWallet(): void {
    this.deps.events.publish('updateWallet', { data: true });
    void this.deps.alerts.DefaultAlert({
      Header: this.deps.translate.instant('Error'),
      Message: this.deps.translate.instant('voucher_in_wallet'),
      Buttons: [
        { text: this.okText(), role: 'cancel' },
        { text: this.deps.translate.instant('go_to_wallet'), handler: () => void this.goToWallet() },
      ],
    });
  }

  // Wallet coins and the balance check -----------------------------------------

  payByLumoWallet(): void {
    this.busy = true;
    const bundle = this.values.bundleData;
    this.loading.show();
    this.resetChoices();
    this.deps.wallet.getBalanceWithTransactions().subscribe({
      next: (summary) => {
        this.busy = false;
        void this.loading.hide();
        const balance = balanceOf(summary);
        const fees = Number(bundle?.bundle?.finalFees) || 0;
        if (bundle && balance !== null && balance >= fees) {
          void this.deps.dialogs.openConfirmBundlePayment(bundle, this.values.parentModalController);
        } else void this.deps.dialogs.openWalletRecharge(balance);
      },
      error: () => {
        this.busy = false;
        void this.loading.hide();
        this.showAlert(this.deps.translate.instant('genaralError'), 'Error');
      },
    });
  }

  checkChosenOption(): void {
    if (this.paymentMethod !== null && Number(this.paymentMethod) === PaymentMethod.Wallet)
      this.checkWalletBalane();
  }

  checkWalletBalane(): void {
    const course = this.values.courseDetails;
    const bundle = this.values.bundleDetails?.bundle;
    const fees = Number(course ? course.finalFees : bundle?.finalFees) || 0;
    this.loading.show();
    this.deps.wallet.checkBalance(fees).subscribe({
      next: (enough) => {
        void this.loading.hide();
        this.enoughBalance = enough === true;
        this.message = this.enoughBalance
          ? this.subscribeText(course, bundle, fees)
          : this.deps.translate.instant('no_balance');
      },
      error: () => {
        void this.loading.hide();
        this.showAlert(this.deps.translate.instant('genaralError'), 'Error');
      },
    });
    void this.loading.hide();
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
    this.redirect.start(() => void this.goToHome());
  }

  async goToHome(): Promise<void> {
    await this.loading.hide();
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

  private resetChoices(): void {
    this.paymentMethod = 0;
    this.ewalletOperator = 0;
  }
}
