import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, copyOutline } from 'ionicons/icons';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { positiveId } from '../../shell/api/positive-id';
import { errorBody, nonEmptyText, numberOrNull, replyText, textOrNull } from '../../shell/api/reply-shape';
import { LoaderService } from '../../shell/loader/loader.service';
import { ClipboardService } from '../../shell/native/clipboard.service';
import { LanguageService } from '../../shell/lang/language.service';
import { PurchaseVerdict, verdictOfError } from '../confirm-payment/purchase-reply';
import { PaymentMethod, TransactionLogItem } from '../models';
import { TransactionService } from '../services/transaction.service';
import { PaymobCancelService } from '../services/paymob-cancel.service';
import { findOpenTransaction } from './open-transaction';
import { Countdown } from '../../shell/time/countdown';
import { ShownCountdown, formatCountdown, timeLeft, ZERO_COUNTDOWN } from './receipt-countdown';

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
  private readonly loading = inject(LoaderService);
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

  protected countdown: ShownCountdown = { ...ZERO_COUNTDOWN };
  /** The counter's units, read left to right whatever the text direction. */
  protected readonly countdownUnits: { part: keyof ShownCountdown; key: string }[] = [
    { part: 'days', key: 'day' },
    { part: 'hours', key: 'hour' },
    { part: 'minutes', key: 'minute' },
    { part: 'seconds', key: 'second' },
  ];
  protected cancelling = false;
  /** Opened by its route: the row is being read, or could not be (a translation key or the reply's text). */
  protected routeLoading = false;
  protected routeError: string | null = null;
  private readonly expiry = new Countdown({
    tick: (seconds) => (this.countdown = formatCountdown(seconds * 1000)),
    end: () => (this.countdown = { ...ZERO_COUNTDOWN }),
  });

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
    this.startCountdown();
    if (this.transactionId === undefined) void this.loadFromRoute();
  }

  /**
   * Opened as the route `receipt` (a link or a notice), the screen has no
   * inputs; a `transactionId` in the query names one of the student's open
   * transactions, read from the log as the log would open it. Without that
   * query the screen stays the bare receipt; with it, every failure and a row
   * that is not (or no longer) open show an error with a retry, never an
   * empty receipt.
   */
  protected async loadFromRoute(): Promise<void> {
    const query = this.router.parseUrl(this.router.url).queryParams['transactionId'];
    if (query === undefined) return;
    this.routeError = null;
    const id = typeof query === 'string' ? positiveId(query) : null;
    if (id === null) {
      this.routeError = 'receipt_not_found';
      return;
    }
    this.routeLoading = true;
    void this.loading.showLoader();
    const language = await this.language.getLanguageKey().catch(() => null);
    findOpenTransaction(this.transactions, id, language).subscribe((found) => {
      this.routeLoading = false;
      void this.loading.hideLoader();
      if (found.kind === 'found') this.showRow(found.row, language === 'en');
      else if (found.kind === 'missing') this.routeError = 'receipt_not_found';
      else this.routeError = found.message ?? 'genaralError';
    });
  }

  /** The row's members read by type: one of the wrong type shows as nothing, never as "[object Object]". */
  private showRow(row: TransactionLogItem, english: boolean): void {
    const bill: unknown = row.billReference;
    this.transactionId = row.transactionId;
    this.transactionBillReference = typeof bill === 'number' ? bill : textOrNull(bill);
    this.transactionCreationDate = textOrNull(row.createdAt);
    this.transactionExpirationDate = textOrNull(row.expexpirationDate);
    this.transactionDescription = nonEmptyText(
      english ? row.transactionDescription : row.transactionDescriptionArabic,
    );
    this.transactionAmount = numberOrNull(row.amount);
    this.transactionTimeUntilExpiry = textOrNull(row.timeUntilExpiry);
    this.transactionTimeUntilExpiryArabic = textOrNull(row.timeUntilExpiryArabic);
    this.fromTransactionLog = true;
    this.paymentMethod = numberOrNull(row.paymentMethod);
    this.startCountdown();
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
    void this.loading.showLoader();
    this.cancelService.cancelTransaction(this.transactionId).subscribe({
      next: () => this.cancelSettled({ kind: 'done' }, null),
      error: (error: unknown) => this.cancelSettled(verdictOfError(error, null), errorBody(error)),
    });
  }

  /** A clear answer closes the receipt through its alert; anything else keeps it (below). */
  private cancelSettled(verdict: PurchaseVerdict, body: unknown): void {
    this.cancelling = false;
    void this.loading.hideLoader();
    if (verdict.kind === 'unknown') {
      void this.cancelFailed(body);
      return;
    }
    const done = verdict.kind === 'done';
    void this.alerts.error(done ? 'TransactionCancelled' : 'canNotCancel', {
      headerKey: done ? 'Success' : 'failed',
      cssClass: 'my-custom-class',
      // On the route form there is no dialog to close: the button leads home.
      closed: () => this.modelDismiss(),
    });
  }

  /**
   * A cancel that failed or whose reply cannot be read: the transaction may
   * still be open, so the receipt stays, with the reply's own text in the
   * interface language or the general error, and cancel can be tried again.
   */
  private async cancelFailed(body: unknown): Promise<void> {
    const language = await this.language.getLanguageKey().catch(() => null);
    await this.alerts.error(replyText(body, language) ?? 'genaralError', {
      headerKey: 'failed',
      cssClass: 'my-custom-class',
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

  /** Towards the expiry on show; a row read from the log later restarts it on its own expiry. */
  private startCountdown(): void {
    const now = Date.now();
    this.expiry.startUntil(now + timeLeft(this.transactionExpirationDate, now));
  }

  private stopTimer(): void {
    this.expiry.stop();
  }
}
