import { Component, Input, OnDestroy, inject } from '@angular/core';
import { registerPaymentIcons } from '../../channels/payment-icons';
import { Location } from '@angular/common';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { XapisService } from '../../../records/xapis.service';
import { AlertsService } from '../../../shell/alerts/alerts.service';
import { isApiResponse } from '../../../shell/api/api-response';
import { isRecord } from '../../../shell/api/reply-shape';
import { AnalyticsService } from '../../../shell/hosted/analytics.service';
import { LoaderService } from '../../../shell/loader/loader.service';
import { LoaderTurn } from '../../channels/loader-turn';
import {
  chooseOperator,
  operatorCodeOf,
  PaymentMethod,
  tPayObject,
  TpayOperatorEntry,
  TpayOperators,
} from '../../models';
import { newAttemptKey } from '../../services/idempotency';
import { TpayService } from '../../services/tpay.service';
import { pinOf } from '../../channels/tpay-rules';

const RESEND_SECONDS = 59;

/**
 * Charges the wallet from the phone balance for an amount the student enters,
 * with a second tab for a credit code. Each confirmation of one code carries
 * one attempt key, so a repeated tap is charged once.
 */
@Component({
  selector: 'app-tpay',
  templateUrl: './tpay.component.html',
  styleUrls: ['./tpay.component.scss'],
  standalone: false,
})
export class TpayComponent implements OnDestroy {
  constructor() {
    registerPaymentIcons();
  }

  private readonly tpay = inject(TpayService);
  private readonly loading = new LoaderTurn(inject(LoaderService));
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly xapis = inject(XapisService);
  private readonly analytics = inject(AnalyticsService);
  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);

  @Input() balance?: number | null;

  step = 2;
  codeSent = false;
  tPayObject = new tPayObject();
  readonly tpayoperators: TpayOperatorEntry[] = inject(TpayOperators).getTpayOperator();
  selectedOperator: string | null = null;
  time = RESEND_SECONDS;
  dimmedResend = true;
  NoSelectedOperator = false;
  invalidAmount = false;
  invalidNumber = false;
  pinText = '';
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private confirmKey = newAttemptKey();

  ngOnDestroy(): void {
    this.stopTimer();
  }

  close(): void {
    void this.modals.dismiss().catch(() => false);
  }

  activeOprator(operator: TpayOperatorEntry): void {
    this.selectedOperator = chooseOperator(this.tpayoperators, operator);
    this.NoSelectedOperator = false;
  }

  get amountBad(): boolean {
    const amount = Number(this.tPayObject.amount);
    return this.tPayObject.amount === '' || this.tPayObject.amount === null || !(amount > 0);
  }

  get numberBad(): boolean {
    return String(this.tPayObject.msisdn ?? '').length !== 11;
  }

  onAmountInput(value: string): void {
    this.tPayObject.amount = value === '' ? '' : Number(value);
  }

  onPhoneInput(value: string): void {
    this.tPayObject.msisdn = value.slice(0, 11);
  }

  onPinInput(value: string): void {
    this.pinText = value.replace(/\D/g, '');
    this.tPayObject.pinCode = pinOf(this.pinText) as never;
  }

  sendCode(): void {
    if (!this.selectedOperator) {
      this.NoSelectedOperator = true;
      return;
    }
    if (this.amountBad) {
      this.invalidAmount = true;
      return;
    }
    if (this.numberBad) {
      this.invalidNumber = true;
      return;
    }
    this.NoSelectedOperator = this.invalidAmount = this.invalidNumber = false;
    this.loading.show();
    this.tPayObject.operatorCode = operatorCodeOf(this.selectedOperator);
    this.tpay.initializeChargeWallet(this.tPayObject).subscribe({
      next: (reply) => {
        void this.loading.hide();
        if (isApiResponse(reply) && reply.success && isRecord(reply.returnObject)) {
          this.codeSent = true;
          this.tPayObject = { ...new tPayObject(), ...(reply.returnObject as Partial<tPayObject>) };
          this.confirmKey = newAttemptKey();
          this.timer();
          void this.xapis.startPayment({
            amount: Number(this.tPayObject.amount) || 0,
            contentId: 'charge-wallet',
            paidFor: 'Wallet',
            paymentMethod: PaymentMethod.TPay,
          });
          return;
        }
        this.alert('Error', this.translated(reply, 'TPayErrorInitalizePayment'));
      },
      error: () => {
        void this.loading.hide();
        this.alert('Error', this.translate.instant('TPayErrorInitalizePayment'));
      },
    });
  }

  timer(): void {
    this.stopTimer();
    this.dimmedResend = true;
    this.time = RESEND_SECONDS;
    this.resendTimer = setInterval(() => {
      if (this.time > 0) {
        this.time -= 1;
        return;
      }
      this.stopTimer();
      this.dimmedResend = false;
    }, 1000);
  }

  resendCode(): void {
    if (this.dimmedResend) return;
    this.loading.show();
    this.tpay.resendVerificationCode(this.tPayObject).subscribe({
      next: (reply) => {
        void this.loading.hide();
        const ok = isApiResponse(reply) && reply.success;
        this.alert(ok ? 'Success' : 'Error', this.translated(reply, 'TPayErrorResendPin'));
        this.timer();
      },
      error: () => {
        void this.loading.hide();
        this.alert('Error', this.translate.instant('TPayErrorResendPin'));
        this.timer();
      },
    });
  }

  confirmPayment(): void {
    this.loading.show();
    this.tpay.confirmChargeWallet(this.tPayObject, this.confirmKey).subscribe({
      next: (reply) => {
        void this.loading.hide();
        if (isApiResponse(reply) && reply.success) {
          void this.xapis.chargedWalletByOperator({
            amount: this.tPayObject.amount,
            phoneNumber: this.tPayObject.msisdn,
            operator: this.selectedOperator,
          } as never);
          this.analytics.logGAEvent('charge_wallet');
          this.alert('Success', this.translated(reply, 'TPayPaymentPaid'), () => this.close());
          return;
        }
        // A refused code charged nothing: the next confirmation is a new attempt.
        this.confirmKey = newAttemptKey();
        if (isRecord(reply) && reply['message'] === 'TpayNoEnoughCredit') {
          this.alert('Error', this.translate.instant('TpayNoEnoughCredit'), () => {
            this.close();
            this.location.replaceState('/wallet');
          });
          return;
        }
        this.alert('Error', this.translated(reply, 'TPayErrorConfirmPayment'));
      },
      error: () => {
        void this.loading.hide();
        this.alert('Error', this.translate.instant('TPayErrorConfirmPayment'));
      },
    });
  }

  private stopTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  private translated(reply: unknown, fallback: string): string {
    const key =
      isRecord(reply) && typeof reply['message'] === 'string' && reply['message']
        ? reply['message']
        : fallback;
    return this.translate.instant(key);
  }

  private alert(header: string, message: string, onOk?: () => void): void {
    void this.alerts.DefaultAlert({
      Header: this.translate.instant(header),
      Message: message,
      Buttons: [
        { text: this.translate.instant('ok'), role: 'cancel', handler: onOk ? () => onOk() : undefined },
      ],
    });
  }
}
