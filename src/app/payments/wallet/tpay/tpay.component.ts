/*
 * Runs a wallet charge over the phone bill by giving CarrierBilling a set of callbacks and acting
 * on what it reports. When a code has been sent the payment start is recorded; when the
 * confirmation is answered, confirmed() sorts the verdict into done, unknown or refused. A done
 * charge is reported and closes the dialog, an unknown one leads to a fresh read of the balance,
 * and a refusal ends in an error alert.
 */
import { Component, Input, OnDestroy, inject } from '@angular/core';
import { registerPaymentIcons } from '../../channels/payment-icons';
import { Location } from '@angular/common';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { XapisService } from '../../../records/xapis.service';
import { AlertsService } from '../../../shell/alerts/alerts.service';
import { AnalyticsService } from '../../../shell/hosted/analytics.service';
import { LoaderService } from '../../../shell/loader/loader.service';
import { CarrierBilling } from '../../channels/carrier-billing';
import { ChargeVerdict } from '../../channels/charge-verdict';
import { PaymentMethod, TpayOperators } from '../../models';
import { TpayService } from '../../services/tpay.service';
import { WalletService } from '../../services/wallet.service';

/**
 * Charges the wallet from the phone balance for an amount the student enters,
 * with a second tab for a credit code. The carrier billing itself is the app's
 * one flow (`CarrierBilling`); this dialog adds what a wallet charge does after it.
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

  private readonly loading = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly xapis = inject(XapisService);
  private readonly analytics = inject(AnalyticsService);
  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);
  private readonly wallet = inject(WalletService);

  @Input() balance?: number | null;

  step = 2;
  /** A confirmation whose reply could not be read is being checked against the wallet. */
  checking = false;
  /**
   * Has to stay below `loading`, which is read while this object is built; the arrow functions
   * read their services later, when called. The inject() calls inside work because a field
   * initializer runs in Angular's injection context.
   */
  readonly flow = new CarrierBilling(
    {
      tpay: inject(TpayService),
      loading: this.loading,
      alert: (header, message) => this.alert(header, message),
      translate: (key) => this.translate.instant(key),
      prepare: () => ({}),
      // Not awaited, so the code step does not wait for the record. A missing or non-numeric
      // amount becomes 0 instead of NaN.
      onCodeSent: (record) =>
        void this.xapis.startPayment({
          amount: Number(record.amount) || 0,
          contentId: 'charge-wallet',
          paidFor: 'Wallet',
          paymentMethod: PaymentMethod.TPay,
        }),
      onConfirmed: (verdict, reply) => this.confirmed(verdict, reply),
    },
    'wallet',
    inject(TpayOperators).getTpayOperator(),
  );

  ngOnDestroy(): void {
    // The flow is created with `new`, so Angular does not clean it up along with the component.
    this.flow.destroy();
  }

  close(): void {
    // A dismissal that rejects is swallowed, as nobody waits for this promise and the rejection
    // would go unhandled.
    void this.modals.dismiss().catch(() => false);
  }

  private confirmed(verdict: ChargeVerdict, reply: unknown): void {
    if (verdict === 'done') {
      void this.xapis.chargedWalletByOperator({
        amount: this.flow.tPayObject.amount,
        phoneNumber: this.flow.tPayObject.msisdn,
        operator: this.flow.selectedOperator,
      } as never);
      this.analytics.logGAEvent('charge_wallet');
      // Closing hangs on the alert's callback, so the dialog stays behind the message until the
      // student has dealt with it.
      this.alert('Success', this.flow.messageOf(reply, 'TPayPaymentPaid'), () => this.close());
      return;
    }
    if (verdict === 'unknown') {
      this.readWalletBack();
      return;
    }
    // Done and unknown have returned above, so what gets here is a refusal. Lack of credit is
    // split off because it alone leaves the dialog; other refusals keep it open for another try.
    if (CarrierBilling.noCredit(reply)) {
      this.alert('Error', this.translate.instant('TpayNoEnoughCredit'), () => {
        this.close();
        // Changes the address in place, without a navigation and without a new history entry.
        this.location.replaceState('/wallet');
      });
      return;
    }
    this.alert('Error', this.flow.messageOf(reply, 'TPayErrorConfirmPayment'));
  }

  /**
   * The charge may have gone through: the balance is read again and shown
   * before the student confirms again (with the same attempt key).
   */
  private readWalletBack(): void {
    // Cleared in both handlers below, or the dialog would go on showing the check. A failed read
    // leaves `balance` at its earlier value.
    this.checking = true;
    this.wallet.getBalanceWithTransactions().subscribe({
      next: (summary) => {
        this.checking = false;
        this.balance = summary.balance;
        this.alert('Error', this.translate.instant('payment_check_balance'));
      },
      error: () => {
        this.checking = false;
        this.alert('Error', this.translate.instant('payment_check_failed'));
      },
    });
  }

  private alert(header: string, message: string, onOk?: () => void): void {
    void this.alerts.error(message, { headerKey: header, closed: onOk });
  }
}
