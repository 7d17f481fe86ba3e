import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, copyOutline } from 'ionicons/icons';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { isApiResponse } from '../../shell/api/api-response';
import { LoaderService } from '../../shell/loader/loader.service';
import { ClipboardService } from '../../shell/native/clipboard.service';
import { PaymentMethod } from '../models';
import { PaymobCancelService } from '../services/paymob-cancel.service';
import { Countdown, formatCountdown, timeLeft, ZERO_COUNTDOWN } from './receipt-countdown';

/**
 * One payment transaction: amount, reference code with copy, and for a kiosk bill
 * a live countdown to the code's expiry. An open transaction offers back and
 * cancel; a fresh or finished one offers home and the transactions log.
 */
@Component({
  selector: 'app-receipt',
  templateUrl: './receipt.component.html',
  styleUrls: ['./receipt.component.scss'],
  standalone: false,
})
export class ReceiptComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertsService);
  private readonly loader = inject(LoaderService);
  private readonly clipboard = inject(ClipboardService);
  private readonly cancelService = inject(PaymobCancelService);

  @Input() transactionId?: number | string | null;
  @Input() transactionBillReference?: string | number | null;
  @Input() transactionCreationDate?: string | null;
  @Input() transactionExpirationDate?: string | null;
  @Input() transactionDescription?: string | null;
  @Input() transactionAmount?: number | null;
  @Input() transactionTimeUntilExpiry?: string | null;
  @Input() transactionTimeUntilExpiryArabic?: string | null;
  @Input() fromTransactionLog?: boolean;
  @Input() paymentMethod?: PaymentMethod | number | string | null;

  protected countdown: Countdown = { ...ZERO_COUNTDOWN };
  protected cancelling = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    addIcons({ arrowBackOutline, copyOutline });
  }

  protected get isKiosk(): boolean {
    return (
      this.paymentMethod !== null &&
      this.paymentMethod !== undefined &&
      Number(this.paymentMethod) === PaymentMethod.Kiosk
    );
  }

  ngOnInit(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  protected async modelDismiss(): Promise<void> {
    if (await this.modals.getTop()) await this.modals.dismiss();
    else await this.nav.navigateRoot('/tabs/home');
  }

  protected async copyBillReference(): Promise<void> {
    const reference = this.transactionBillReference;
    if (reference === null || reference === undefined || reference === '') return;
    try {
      await this.clipboard.write(String(reference));
    } catch {
      return;
    }
    const toast = await this.toasts.create({
      message: this.translate.instant('copied'),
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }

  protected onCancelClick(): void {
    if (this.cancelling || this.transactionId === null || this.transactionId === undefined) return;
    this.cancelling = true;
    void this.loader.showLoader();
    this.cancelService.cancelTransaction(this.transactionId).subscribe({
      next: (reply) => {
        this.cancelling = false;
        void this.loader.hideLoader();
        const done = isApiResponse(reply) && reply.success;
        void this.alerts.DefaultAlert({
          Header: this.translate.instant(done ? 'Success' : 'failed'),
          Message: this.translate.instant(done ? 'TransactionCancelled' : 'canNotCancel'),
          CssClass: 'my-custom-class',
          Buttons: [{ text: this.translate.instant('ok'), handler: () => void this.closeSelf() }],
        });
      },
      error: () => {
        this.cancelling = false;
        void this.loader.hideLoader();
      },
    });
  }

  protected async goToHome(): Promise<void> {
    await this.closeSelf();
    await this.nav.navigateRoot('/tabs/home');
  }

  protected async goToTransactionLog(): Promise<void> {
    await this.closeSelf();
    await this.nav.navigateRoot('/transaction');
  }

  private async closeSelf(): Promise<void> {
    if (await this.modals.getTop()) await this.modals.dismiss();
  }

  private tick(): void {
    const left = timeLeft(this.transactionExpirationDate, Date.now());
    this.countdown = formatCountdown(left);
    if (left <= 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
