import { LoaderService } from '../../shell/loader/loader.service';
import { Countdown } from '../../shell/time/countdown';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { RefusedReply } from '../../shell/api/reply-errors';
import { isRecord, nonEmptyText } from '../../shell/api/reply-shape';
import { chooseOperator, operatorCodeOf, tPayObject, TpayOperatorEntry } from '../models';
import { newAttemptKey } from '../services/idempotency';
import { TpayService } from '../services/tpay.service';
import { ChargeVerdict, settleCharge } from './charge-verdict';
import { PHONE_LENGTH, phoneReady, pinOf } from './tpay-rules';

export const RESEND_SECONDS = 59;

/**
 * What the carrier billing pays for: a course or bundle (`Tpay/InitializePayment`,
 * `Tpay/ConfirmPayment`) or coins for the wallet (`Tpay/initializeChargeWallet`,
 * `Tpay/confirmChargeWallet`).
 */
export type CarrierPurpose = 'item' | 'wallet';

/** What the screen that holds the flow supplies. */
export interface CarrierBillingHost {
  tpay: TpayService;
  loading: LoaderService;
  /** A translated header and a shown message. */
  alert: (header: string, message: string) => void;
  translate: (key: string) => string;
  /** The members of the record the screen sets before the code is asked for. */
  prepare: () => Partial<tPayObject>;
  /** The code went to the phone; the record is the backend's. */
  onCodeSent?: (record: tPayObject) => void;
  /** The confirmation's verdict, with its success envelope or refusal (null after a failed request or an unreadable reply). */
  onConfirmed: (verdict: ChargeVerdict, reply: CarrierAnswer) => void;
}

/** What a carrier-billing step answered: the success envelope, the backend's refusal, or null. */
export type CarrierAnswer = ApiResponse<unknown> | RefusedReply | null;

function keyOf(reply: unknown): unknown {
  if (reply instanceof RefusedReply) return reply.replyMessage;
  return reply instanceof Error || !isRecord(reply) || 'status' in reply ? null : reply['message'];
}

/** A completed carrier-billing record in a reply: a record with the backend's transaction. */
export function tpayRecordOf(value: unknown): tPayObject | null {
  if (!isRecord(value)) return null;
  const id = value['transactionId'];
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')))
    return null;
  return { ...new tPayObject(), ...(value as Partial<tPayObject>) };
}

/**
 * The one carrier-billing flow of the app: operator, phone number, the code sent
 * to the phone with its 59-second resend countdown, and the confirmation. Every
 * screen that bills a phone holds one and shows it through `app-carrier-billing`
 * (or, on the charge pages, starts it without a code step).
 *
 * A confirmation carries one attempt key per code: a retry after a reply the app
 * could not read is the same attempt; only a clear refusal or a new code starts
 * a new one.
 */
export class CarrierBilling {
  tPayObject = new tPayObject();
  selectedOperator: string | null = null;
  codeSent = false;
  time = RESEND_SECONDS;
  dimmedResend = true;
  /** The code as the student typed it; the record keeps it as a number. */
  pinText = '';
  busy = false;
  /** The wallet charge's entry checks, shown once a send was refused for them. */
  NoSelectedOperator = false;
  invalidAmount = false;
  invalidNumber = false;
  private readonly resendWait = new Countdown({
    tick: (seconds) => (this.time = seconds),
    end: () => (this.dimmedResend = false),
  });
  private confirmKey = newAttemptKey();

  constructor(
    private readonly host: CarrierBillingHost,
    readonly purpose: CarrierPurpose,
    readonly tpayoperators: TpayOperatorEntry[],
  ) {}

  get phoneInvalid(): boolean {
    const msisdn = this.tPayObject.msisdn;
    return !!msisdn && !phoneReady(msisdn);
  }

  get canSendCode(): boolean {
    return !!this.selectedOperator && phoneReady(this.tPayObject.msisdn) && !this.busy;
  }

  /** The wallet charge's amount: empty, 0 or less is no amount. */
  get amountBad(): boolean {
    const amount = this.tPayObject.amount;
    return amount === '' || amount === null || !(Number(amount) > 0);
  }

  get numberBad(): boolean {
    return String(this.tPayObject.msisdn ?? '').length !== PHONE_LENGTH;
  }

  activeOprator(operator: TpayOperatorEntry): void {
    this.selectedOperator = chooseOperator(this.tpayoperators, operator);
    this.NoSelectedOperator = false;
  }

  onAmountInput(value: string): void {
    this.tPayObject.amount = value === '' ? '' : Number(value);
  }

  /**
   * "send_code": a course or bundle sends only once an operator is picked and
   * the number is complete (the button is disabled until then); the wallet
   * charge checks operator, amount and number in turn and says which is wrong.
   */
  request(): void {
    if (this.purpose === 'item') {
      if (this.canSendCode) this.sendCode();
      return;
    }
    this.NoSelectedOperator = !this.selectedOperator;
    this.invalidAmount = !this.NoSelectedOperator && this.amountBad;
    this.invalidNumber = !this.NoSelectedOperator && !this.invalidAmount && this.numberBad;
    if (this.NoSelectedOperator || this.invalidAmount || this.invalidNumber) return;
    this.sendCode();
  }

  onPhoneInput(value: string): void {
    this.tPayObject.msisdn = value.slice(0, PHONE_LENGTH);
  }

  onPinInput(value: string): void {
    this.pinText = value.replace(/\D/g, '');
    this.tPayObject.pinCode = pinOf(this.pinText) as never;
  }

  /** Back to the number: the operator stays picked, the number goes. */
  backToNumber(): void {
    this.stopTimer();
    this.codeSent = false;
    this.tPayObject.msisdn = '';
  }

  /** Asks the backend to send the code. A reply without a completed record opens no code step. */
  sendCode(): void {
    if (this.busy) return;
    this.busy = true;
    void this.host.loading.showLoader();
    if (this.selectedOperator) this.tPayObject.operatorCode = operatorCodeOf(this.selectedOperator);
    Object.assign(this.tPayObject, this.host.prepare());
    const start: Observable<ApiResponse<unknown>> =
      this.purpose === 'item'
        ? this.host.tpay.initializePaymentTransaction(this.tPayObject)
        : this.host.tpay.initializeChargeWallet(this.tPayObject);
    start.subscribe({
      next: (reply) => {
        this.busy = false;
        void this.host.loading.hideLoader();
        const record = tpayRecordOf(reply.returnObject);
        if (!record) {
          this.host.alert('Error', this.host.translate('TPayErrorInitalizePayment'));
          return;
        }
        this.tPayObject = record;
        this.codeSent = true;
        this.pinText = '';
        this.confirmKey = newAttemptKey();
        this.timer();
        this.host.onCodeSent?.(record);
      },
      error: (error: unknown) => {
        this.busy = false;
        void this.host.loading.hideLoader();
        // A refusal names its reason's key; anything else is the general start failure.
        this.host.alert('Error', this.messageOf(error, 'TPayErrorInitalizePayment'));
      },
    });
  }

  /** 59 down to 0 in ticks of 1000 ms; the tick that finds 0 allows a resend, 60 s after the start. */
  timer(): void {
    this.stopTimer();
    this.dimmedResend = true;
    this.time = RESEND_SECONDS;
    this.resendWait.start(RESEND_SECONDS);
  }

  resendCode(): void {
    if (this.dimmedResend || this.busy) return;
    this.tPayObject.pinCode = '';
    this.pinText = '';
    this.busy = true;
    void this.host.loading.showLoader();
    this.host.tpay.resendVerificationCode(this.tPayObject).subscribe({
      next: (reply) => {
        this.busy = false;
        void this.host.loading.hideLoader();
        this.host.alert('Success', this.messageOf(reply, 'TPayCodeSent'));
        this.timer();
      },
      error: (error: unknown) => {
        this.busy = false;
        void this.host.loading.hideLoader();
        this.host.alert('Error', this.messageOf(error, 'TPayErrorResendPin'));
        this.timer();
      },
    });
  }

  confirm(): void {
    if (this.busy || !this.codeSent) return;
    this.busy = true;
    void this.host.loading.showLoader();
    const send =
      this.purpose === 'item'
        ? this.host.tpay.confirmPayment(this.tPayObject, this.confirmKey)
        : this.host.tpay.confirmChargeWallet(this.tPayObject, this.confirmKey);
    settleCharge(send, (verdict, reply, refusal) => this.confirmed(verdict, reply ?? refusal));
  }

  /**
   * The translated key a carrier-billing answer carries (a success envelope's
   * `message`, a refusal's `replyMessage`), or `fallback`; a failed request carries none.
   */
  messageOf(reply: CarrierAnswer | unknown, fallback: string): string {
    return this.host.translate(nonEmptyText(keyOf(reply)) ?? fallback);
  }

  /** True for a refusal that says the phone balance is too low. */
  static noCredit(reply: CarrierAnswer | unknown): boolean {
    return reply instanceof RefusedReply && reply.replyMessage === 'TpayNoEnoughCredit';
  }

  destroy(): void {
    this.stopTimer();
  }

  private confirmed(verdict: ChargeVerdict, reply: CarrierAnswer): void {
    this.busy = false;
    void this.host.loading.hideLoader();
    if (verdict === 'done') this.stopTimer();
    // A refused code charged nothing: the next confirmation is a new attempt.
    if (verdict === 'refused') this.confirmKey = newAttemptKey();
    if (verdict === 'refused' && CarrierBilling.noCredit(reply)) this.backToNumber();
    this.host.onConfirmed(verdict, reply);
  }

  private stopTimer(): void {
    this.resendWait.stop();
  }
}
