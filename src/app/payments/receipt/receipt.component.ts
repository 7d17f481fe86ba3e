import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, copyOutline } from 'ionicons/icons';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { isApiResponse } from '../../shell/api/api-response';
import { LoaderService } from '../../shell/loader/loader.service';
import { LoaderTurn } from '../channels/loader-turn';
import { ClipboardService } from '../../shell/native/clipboard.service';
import { LanguageService } from '../../shell/lang/language.service';
import { PaymentMethod, TransactionLogItem, TransactionStatusFilter } from '../models';
import { TransactionService } from '../services/transaction.service';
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
  private readonly loading = new LoaderTurn(inject(LoaderService));
  private readonly clipboard = inject(ClipboardService);
  private readonly cancelService = inject(PaymobCancelService);
  private readonly router = inject(Router);
  private readonly transactions = inject(TransactionService);
  private readonly language = inject(LanguageService);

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
    if (this.transactionId === undefined) this.loadFromRoute();
  }

  /**
   * Opened as the route `receipt` (a link or a notice), the screen has no
   * inputs; a `transactionId` in the query names one of the student's open
   * transactions, read from the log as the log would open it.
   */
  private loadFromRoute(): void {
    const id = this.router.parseUrl(this.router.url).queryParams['transactionId'];
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return;
    this.transactions.getTransactioLogList(1, TransactionStatusFilter.Pinding).subscribe({
      next: (reply) => {
        const rows =
          isApiResponse(reply) && Array.isArray(reply.returnObjectList) ? reply.returnObjectList : [];
        const row = rows.find((entry: TransactionLogItem) => String(entry?.transactionId) === id);
        if (row) void this.showRow(row);
      },
      error: () => undefined,
    });
  }

  private async showRow(row: TransactionLogItem): Promise<void> {
    const english = (await this.language.getLanguageKey()) === 'en';
    this.transactionId = row.transactionId;
    this.transactionBillReference = row.billReference;
    this.transactionCreationDate = row.createdAt;
    this.transactionExpirationDate = row.expexpirationDate;
    this.transactionDescription = english ? row.transactionDescription : row.transactionDescriptionArabic;
    this.transactionAmount = row.amount;
    this.transactionTimeUntilExpiry = row.timeUntilExpiry;
    this.transactionTimeUntilExpiryArabic = row.timeUntilExpiryArabic;
    this.fromTransactionLog = true;
    this.paymentMethod = row.paymentMethod;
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
    this.loading.show();
    this.cancelService.cancelTransaction(this.transactionId).subscribe({
      next: (reply) => {
        this.cancelling = false;
        void this.loading.hide();
        const done = isApiResponse(reply) && reply.success;
        void this.alerts.DefaultAlert({
          Header: this.translate.instant(done ? 'Success' : 'failed'),
          Message: this.translate.instant(done ? 'TransactionCancelled' : 'canNotCancel'),
          CssClass: 'my-custom-class',
          // On the route form there is no dialog to close: the button leads home.
          Buttons: [{ text: this.translate.instant('ok'), handler: () => void this.modelDismiss() }],
        });
      },
      error: () => {
        this.cancelling = false;
        void this.loading.hide();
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
