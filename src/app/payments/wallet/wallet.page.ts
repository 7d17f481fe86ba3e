import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { isRecord } from '../../shell/api/reply-shape';
import { EventsService } from '../../shell/events/events.service';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { XapisService } from '../../records/xapis.service';
import { ChargeVerdict, refusalText, settleCharge } from '../channels/charge-verdict';
import { OneDialog } from '../channels/one-dialog';
import { voucherFailureText } from '../channels/voucher-failure';
import { PaymentMethod, tierImageOf, tierVM } from '../models';
import { AttemptKey } from '../services/idempotency';
import { WalletService } from '../services/wallet.service';
import { TpayComponent } from './tpay/tpay.component';
import { VoucherRedeemComponent } from './voucher-redeem/voucher-redeem.component';

/**
 * The coin balance and the charge tiers. A tier tap opens the tier payment
 * page; the balance follows `updateWallet`, which the payment pages publish
 * while a payment runs, for as long as this page is open. Each of the two loads
 * that fails (or answers what cannot be read) shows its own error with a retry
 * in its place, so a missing balance or tier list never reads as "none".
 */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrls: ['./wallet.page.scss'],
  standalone: false,
})
export class WalletPage implements OnInit, OnDestroy {
  private readonly wallet = inject(WalletService);
  private readonly loader = inject(LoaderService);
  private readonly events = inject(EventsService);
  private readonly languages = inject(LanguageService);
  private readonly modals = inject(ModalController);
  private readonly chargePage = new OneDialog();
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly xapis = inject(XapisService);

  balance: number | null = null;
  currency: string | null = null;
  tierVMList: tierVM[] = [];
  Value: number | null = null;
  code = '';
  readonly isWallet = 1;
  language = 'en';
  /** The failed load's message (a translation key or the reply's own text); each offers a retry. */
  summaryError: string | null = null;
  tiersError: string | null = null;
  private updates: Subscription | null = null;
  private redeeming = false;
  private readonly voucherKey = new AttemptKey();

  ngOnInit(): void {
    void this.languages
      .getLanguageKey()
      .catch(() => null)
      .then((key) => (this.language = key || 'en'));
    this.getWalletSummary();
    this.getTiers();
    this.updates = this.events.subscribe('updateWallet', (payload) => {
      if (payload) this.getWalletSummary();
    });
  }

  ngOnDestroy(): void {
    this.updates?.unsubscribe();
    this.updates = null;
  }

  tierImage(tier: tierVM): string | null {
    return tierImageOf(tier);
  }

  getWalletSummary(): void {
    this.summaryError = null;
    void this.loader.showLoader();
    this.wallet.getBalanceWithTransactions().subscribe({
      next: (summary) => {
        void this.loader.hideLoader();
        this.balance = summary.balance;
        this.currency = summary.currency ?? null;
      },
      error: () => {
        void this.loader.hideLoader();
        this.summaryError = 'genaralError';
      },
    });
  }

  getTiers(): void {
    this.tiersError = null;
    void this.loader.showLoader();
    this.wallet.getTiers().subscribe({
      next: (tiers) => {
        void this.loader.hideLoader();
        this.tierVMList = tiers;
      },
      error: (error: unknown) => {
        void this.loader.hideLoader();
        this.tiersError = refusalText(error, this.language) ?? 'genaralError';
      },
    });
  }

  async openModal(tier: tierVM): Promise<void> {
    await this.chargePage.show(async () => {
      const { WalletChargeComponent } = await import('../wallet-charge/wallet-charge.component');
      return this.modals.create({
        component: WalletChargeComponent,
        componentProps: { tierVM: tier, amount: this.Value ?? undefined },
        cssClass: 'modal-100',
      });
    });
  }

  /** Where a payment screen that sent the student here would lead back to. No control calls it. */
  navigateTo(): Promise<boolean> {
    if (this.localStorage.getItem('to_wallet_from') === 'course') {
      const id = Number(this.localStorage.getItem('courseId'));
      if (Number.isInteger(id) && id > 0) {
        return this.nav.navigateRoot(['/courses/course-details', String(id)]);
      }
    }
    return this.nav.navigateRoot('/tabs/home');
  }

  /**
   * The voucher form's action; the form is not shown. Like every charge it carries an attempt key,
   * kept for a retry after a reply that cannot be read, and after any failure the student is told
   * where the coins would be.
   */
  redeem(): void {
    const code = this.code.trim();
    if (!code || this.redeeming) return;
    this.redeeming = true;
    void this.loader.showLoader();
    const settle = (verdict: ChargeVerdict, reply: unknown) => {
      this.redeeming = false;
      if (verdict !== 'unknown') this.voucherKey.answered();
      void this.loader.hideLoader();
      if (verdict === 'done') {
        this.alert('Success', this.translate.instant('voucher_success'));
        this.events.publish('updateWallet', { data: true });
        this.code = '';
        return;
      }
      this.events.publish('updateWallet', { data: true });
      this.alert(
        'Error',
        voucherFailureText(verdict, reply, this.language, (key) => this.translate.instant(key)),
      );
    };
    settleCharge(this.wallet.RedeemVoucher(code, this.voucherKey.for(code)), (verdict, reply, refusal) =>
      settle(verdict, reply ?? refusal),
    );
  }

  /** The carrier-billing wallet charge, full screen; no control of this page opens it. */
  async chargeWallet(): Promise<void> {
    await this.openTpay('modal-100');
  }

  async chargeWalletByTpay(): Promise<void> {
    await this.openTpay('tpay-modal');
  }

  /** The voucher form as a small dialog; no control of this page opens it. */
  async redeemVoucher(): Promise<void> {
    void this.xapis.startPayment({
      amount: 0,
      contentId: 'charge-wallet',
      paidFor: 'Wallet',
      paymentMethod: PaymentMethod.Redemption,
    });
    const modal = await this.modals.create({ component: VoucherRedeemComponent, cssClass: 'md-popup' });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (isRecord(data) && data['success'] === true) {
      this.alert('Success', this.translate.instant('voucher_success'));
      this.getWalletSummary();
    } else {
      this.alert('Error', this.translate.instant('voucher_error'));
    }
  }

  /** Refund requests: the page lists no transactions, so nothing starts them. */
  refund(transactionId: number): void {
    this.confirmRefund(transactionId);
  }

  confirmRefund(transactionId: number): void {
    if (!Number.isInteger(transactionId) || transactionId <= 0) return;
    void this.loader.showLoader();
    this.wallet.createRefundRequest(transactionId).subscribe({
      next: () => void this.loader.hideLoader(),
      error: () => {
        void this.loader.hideLoader();
        this.alert('Error', this.translate.instant('genaralError'));
      },
    });
  }

  private async openTpay(cssClass: string): Promise<void> {
    const modal = await this.modals.create({
      component: TpayComponent,
      componentProps: { balance: this.balance },
      cssClass,
    });
    await modal.present();
    await modal.onDidDismiss();
    this.getWalletSummary();
  }

  /** The wallet's alerts close with "dismiss". */
  private alert(header: 'Success' | 'Error', message: string): void {
    void this.alerts.error(message, { headerKey: header, okKey: 'dismiss' });
  }
}
