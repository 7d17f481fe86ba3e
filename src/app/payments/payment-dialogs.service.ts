import { Injectable } from '@angular/core';
import { Course } from '../shell/models/course';

/** The pending bill a receipt shows. */
export interface ReceiptBill {
  transactionId: unknown;
  transactionBillReference?: unknown;
  transactionCreationDate?: unknown;
  transactionDescription?: unknown;
  transactionExpirationDate?: unknown;
  transactionAmount?: unknown;
  transactionTimeUntilExpiry?: unknown;
  transactionTimeUntilExpiryArabic?: unknown;
  fromTransactionLog?: boolean;
}

/**
 * The one way other screens open payment dialogs; each resolves with the
 * dialog's dismiss detail. The dialogs themselves come with the payments work;
 * until then each opening resolves at once with nothing.
 */
@Injectable({ providedIn: 'root' })
export class PaymentDialogsService {
  async openReceipt(_bill: ReceiptBill): Promise<unknown> {
    return undefined;
  }

  async openSubscribeCourse(_courseId: number | string, _courseDetails: Course): Promise<unknown> {
    return undefined;
  }

  async openConfirmPayment(_courseDetails: Course, _currency: string, _arCurrency: string): Promise<unknown> {
    return undefined;
  }

  async openWalletRecharge(_balance: number): Promise<unknown> {
    return undefined;
  }
}
