import { PaymentMethod } from './enums';

/** The receipt dialog's inputs; an input the opener leaves out is absent. */
export interface ReceiptData {
  transactionId?: number | string | null;
  transactionBillReference?: string | number | null;
  transactionCreationDate?: string | null;
  transactionExpirationDate?: string | null;
  transactionDescription?: string | null;
  transactionAmount?: number | null;
  transactionTimeUntilExpiry?: string | null;
  transactionTimeUntilExpiryArabic?: string | null;
  /** True: an open transaction, offered back and cancel. */
  fromTransactionLog?: boolean;
  /** 4 (Kiosk), as a number or a text, turns on the kiosk label, hint and countdown. */
  paymentMethod?: PaymentMethod | number | string | null;
}
