import { PaymentMethod } from './enums';

/** One row of the transactions log. `transactionStatus`: 0 success, 1 pending, 2 failed. */
export interface TransactionLogItem {
  transactionId: number;
  transactionStatus: number;
  billReference: number | string | null;
  createdAt: string;
  expexpirationDate: string | null;
  amount: number;
  transactionDescription: string;
  transactionDescriptionArabic: string;
  timeUntilExpiry: string | null;
  timeUntilExpiryArabic: string | null;
  paymentMethod: PaymentMethod | number | null;
}
