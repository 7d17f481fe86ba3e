import { InAppBrowserHandle } from '../../shell/native/browser.service';
import { payMobCheckOut, PaymentMethod, tPayObject } from '../models';
import { payByBillCode } from './bill-code-channel';
import { payByCardPage } from './card-channel';
import { CarrierBilling } from './carrier-billing';
import { carrierBillingOf } from './carrier-channel';
import { ChannelDeps, ChannelPageValues } from './channel-values';
import { CoinsChannel } from './coins-channel';
import { isEwalletOperator, payByEwallet } from './ewallet-channel';
import { ProviderRequest } from './provider-request';
import { Choice, SessionCore } from './session-core';
import { VoucherChannel } from './voucher-channel';

/**
 * The channels one payment page runs, under the names the pages know them by:
 * the dispatch of "pay" to the card page, the e-wallet, the kiosk bill, carrier
 * billing, the voucher or wallet coins, plus the balance check. Each channel
 * lives in its own file; what they share is the `SessionCore`.
 *
 * `busy` is true from the tap that starts a charge until its reply: the page
 * disables its controls on it, and `goToPayment` ignores taps meanwhile, so a
 * double tap never sends a second charge. The page calls `destroy()` when it closes.
 */
export class PaymentSession extends SessionCore {
  step = 1;
  /** The page's carrier billing, the app's one flow. */
  readonly carrier: CarrierBilling;
  private readonly provider: ProviderRequest;
  private readonly voucher: VoucherChannel;
  private readonly coins: CoinsChannel;

  constructor(deps: ChannelDeps, values: ChannelPageValues, preset: Choice = null) {
    super(deps, values, preset);
    this.provider = new ProviderRequest(this);
    this.carrier = carrierBillingOf(this);
    this.voucher = new VoucherChannel(this);
    this.coins = new CoinsChannel(this);
  }

  /** True from the tap that starts a charge until its reply. */
  get busy(): boolean {
    return this.working || this.carrier.busy;
  }

  get payMobCheckOut(): payMobCheckOut {
    return this.provider.checkOut;
  }

  get enoughBalance(): boolean | null {
    return this.coins.enoughBalance;
  }

  get balanceCheckFailed(): boolean {
    return this.coins.balanceCheckFailed;
  }

  get message(): string {
    return this.coins.message;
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

  /** The in-app browser window that is open, if any. */
  get browser(): InAppBrowserHandle | null {
    return this.provider.browser;
  }

  /** True while a card or e-wallet outcome is awaited. */
  get waitingForResult(): boolean {
    return this.provider.waiting;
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
    this.provider.stop();
  }

  goToPayment(): void {
    if (this.busy) return;
    const method = this.chosen();
    if (method === PaymentMethod.TPay) this.sendCode();
    else if (method === PaymentMethod.Redemption) this.redeem();
    else if (method === PaymentMethod.CreditCard) this.payByCard();
    else if (method === PaymentMethod.Kiosk) this.payByKiosk();
    else if (isEwalletOperator(this.ewalletOperator)) this.payByWallet();
    else if (this.values.walletCoins && method === PaymentMethod.Wallet) this.payByLumoWallet();
    else return;
    if (this.values.resetChoicesAtDispatch) this.resetChoices();
  }

  payByCard(): void {
    payByCardPage(this.provider);
  }

  payByWallet(): void {
    payByEwallet(this, this.provider);
  }

  payByKiosk(): void {
    payByBillCode(this, this.provider);
  }

  resetInputField(): void {
    this.textInput = '';
  }

  dismissModal(): void {
    void this.deps.modals.dismiss().catch(() => false);
  }

  /** Waits on `transactions/<transactionId>` of the last provider reply (see `ResultHandshake`). */
  activateTransactionListener(): void {
    this.provider.listen();
  }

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

  redeem(): void {
    this.voucher.redeem();
  }

  enrollInBundle(): void {
    this.voucher.enrollInBundle();
  }

  payByLumoWallet(): void {
    this.coins.pay();
  }

  checkChosenOption(): void {
    if (this.paymentMethod !== null && Number(this.paymentMethod) === PaymentMethod.Wallet)
      this.checkWalletBalane();
  }

  checkWalletBalane(): void {
    this.coins.checkBalance();
  }

  private chosen(): number | null {
    if (this.paymentMethod === null || this.paymentMethod === undefined || this.paymentMethod === '')
      return null;
    const value = Number(this.paymentMethod);
    return Number.isFinite(value) ? value : null;
  }
}
