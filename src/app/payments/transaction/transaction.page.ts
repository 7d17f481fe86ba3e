import { Component, inject } from '@angular/core';
import { localNumber, shortDateTime } from '../../shell/format/local-format';
import { errorBody, replyText } from '../../shell/api/reply-shape';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { TransactionLogItem, TransactionStatusFilter } from '../models';
import { SiblingDialogsService } from '../sibling-dialogs.service';
import { TransactionService } from '../services/transaction.service';
import {
  billCodeOf,
  expiryAhead,
  LogSegment,
  pagesFor,
  ROW_PENDING,
  SEGMENT_FILTER,
  statusKey,
} from './transaction-log';

interface ScrollTrigger {
  complete(): void;
}

/**
 * The student's payments, 20 to a page, in four tabs. Only the reply to the
 * latest request of the current tab is shown: a late reply of an earlier tab,
 * page or visit is dropped. A page that fails, or whose reply cannot be read,
 * shows an error with a retry where its rows would be (the first page in place
 * of the list, a later one under the rows already shown) and is asked for
 * again on the retry or the next scroll.
 */
@Component({
  selector: 'app-transaction',
  templateUrl: './transaction.page.html',
  styleUrls: ['./transaction.page.scss'],
  standalone: false,
})
export class TransactionPage {
  private readonly service = inject(TransactionService);
  private readonly loading = inject(LoaderService);
  private readonly languages = inject(LanguageService);
  private readonly dialogs = inject(SiblingDialogsService);

  currentSegment: LogSegment = 'all';
  status: TransactionStatusFilter = TransactionStatusFilter.All;
  transactions: TransactionLogItem[] = [];
  currrentPage = 1;
  pagesNumber = 0;
  totalPages = 0;
  language = 'en';
  countPending: number | null = null;
  /** The first page failed: the message (a key or the reply's text) shown with a retry in place of the list. */
  loadError: string | null = null;
  /** A later page failed: shown under the rows already there, with a retry for that page. */
  moreError: string | null = null;
  private request = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private waitingTrigger: ScrollTrigger | null = null;

  async ionViewWillEnter(): Promise<void> {
    this.service.getCountTransactionPending().subscribe({
      next: (count) => (this.countPending = count),
      error: () => undefined,
    });
    this.language = (await this.languages.getLanguageKey().catch(() => null)) || 'en';
    this.transactions = [];
    this.currrentPage = 1;
    this.getTRansactionList();
  }

  ionViewWillLeave(): void {
    this.stopScrollTimer();
    this.request++;
  }

  /** Any tap on a tab, the chosen one included, loads its first page. */
  select(segment: LogSegment): void {
    this.currentSegment = segment;
    this.getTransaction();
  }

  getTransaction(): void {
    this.currrentPage = 1;
    this.status = SEGMENT_FILTER[this.currentSegment] ?? TransactionStatusFilter.All;
    this.stopScrollTimer();
    this.getTRansactionList();
  }

  get hasMore(): boolean {
    return this.currrentPage < this.totalPages;
  }

  loadMoreData(event: Event): void {
    const trigger = event.target as unknown as ScrollTrigger;
    if (this.scrollTimer) return;
    this.currrentPage += 1;
    this.waitingTrigger = trigger;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.waitingTrigger = null;
      this.getTRansactionList(trigger);
    }, 500);
  }

  getTRansactionList(trigger?: ScrollTrigger): void {
    const id = ++this.request;
    const page = this.currrentPage;
    if (page === 1) this.loadError = null;
    this.moreError = null;
    void this.loading.showLoader();
    this.service.getTransactioLogList(page, this.status).subscribe({
      next: (log) => {
        void this.loading.hideLoader();
        trigger?.complete();
        if (id !== this.request) return;
        // A page whose every row is unreadable is a failure, not the end of the log.
        if (log.received > 0 && log.rows.length === 0) {
          this.failed(page, null);
          return;
        }
        this.transactions = page === 1 ? log.rows : [...this.transactions, ...log.rows];
        this.pagesNumber = log.count;
        this.totalPages = pagesFor(this.pagesNumber);
      },
      error: (error: unknown) => {
        void this.loading.hideLoader();
        trigger?.complete();
        if (id === this.request) this.failed(page, replyText(errorBody(error), this.language));
      },
    });
  }

  retry(): void {
    this.currrentPage = 1;
    this.getTRansactionList();
  }

  /** Asks again for the page after the last one shown. */
  retryMore(): void {
    this.stopScrollTimer();
    this.currrentPage += 1;
    this.getTRansactionList();
  }

  statusText(row: TransactionLogItem): string {
    return statusKey(this.currentSegment, row);
  }

  /** The code line and the expiry box of a pending row. */
  showsPendingParts(row: TransactionLogItem): boolean {
    if (this.currentSegment === 'pending') return true;
    return (
      this.currentSegment === 'all' &&
      row.transactionStatus === ROW_PENDING &&
      expiryAhead(row.expexpirationDate)
    );
  }

  billCode(row: TransactionLogItem): number | null {
    return billCodeOf(row);
  }

  description(row: TransactionLogItem): string {
    return this.language === 'ar' ? row.transactionDescriptionArabic : row.transactionDescription;
  }

  timeLeft(row: TransactionLogItem): string {
    return (this.language === 'ar' ? row.timeUntilExpiryArabic : row.timeUntilExpiry) ?? '';
  }

  createdAt(row: TransactionLogItem): string {
    return shortDateTime(row.createdAt, this.language);
  }

  amount(row: TransactionLogItem): string {
    return localNumber(row.amount, this.language);
  }

  /** A pending row opens its receipt, except under the failed tab. */
  opensReceipt(row: TransactionLogItem): boolean {
    return row.transactionStatus === ROW_PENDING && this.currentSegment !== 'failed';
  }

  async goToReciept(row: TransactionLogItem): Promise<void> {
    if (!this.opensReceipt(row)) return;
    await this.dialogs
      .openReceipt(
        {
          transactionId: row.transactionId,
          transactionBillReference: row.billReference,
          transactionCreationDate: row.createdAt,
          transactionDescription:
            this.language === 'en' ? row.transactionDescription : row.transactionDescriptionArabic,
          transactionExpirationDate: row.expexpirationDate,
          transactionAmount: row.amount,
          transactionTimeUntilExpiry: row.timeUntilExpiry,
          transactionTimeUntilExpiryArabic: row.timeUntilExpiryArabic,
          fromTransactionLog: true,
          paymentMethod: row.paymentMethod,
        },
        undefined,
      )
      .catch(() => undefined);
    await this.ionViewWillEnter();
  }

  /** A failed later page is asked for again on its retry or the next scroll; a failed first page offers a retry. */
  private failed(page: number, message: string | null): void {
    if (page > 1) {
      this.currrentPage = page - 1;
      this.moreError = message ?? 'genaralError';
    } else {
      this.loadError = message ?? 'genaralError';
      this.transactions = [];
      this.totalPages = 0;
    }
  }

  private stopScrollTimer(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.waitingTrigger?.complete();
    this.waitingTrigger = null;
  }
}
