/**
 * The realtime-database node `transactions/<transactionId>`. The app writes only
 * `TransactionId`; the backend writes every other member once the provider has
 * reported, and the hosted database's rules keep the app from writing them.
 */
export interface PaymentResultNode {
  TransactionId?: number | string;
  /** Set (non-empty, non-zero) once the outcome is final. */
  Id?: unknown;
  /** 1 (or "1") when the payment succeeded. */
  IsSuccessfull?: number | string | boolean | null;
  Message?: string | null;
  CreatedAt?: string | null;
  TransactionDescription?: string | null;
  TransactionDescriptionArabic?: string | null;
  TransactionTimeUntilExpiry?: string | null;
  TransactionTimeUntilExpiryArabic?: string | null;
  BillReference?: string | number | null;
  ExpexpirationDate?: string | null;
  Amount?: number | null;
  PaymentMethod?: number | null;
}

/** The members only the backend may write. */
export const OUTCOME_MEMBERS = [
  'Id',
  'IsSuccessfull',
  'Message',
  'BillReference',
  'CreatedAt',
  'TransactionDescription',
  'TransactionDescriptionArabic',
  'ExpexpirationDate',
  'Amount',
  'TransactionTimeUntilExpiry',
  'TransactionTimeUntilExpiryArabic',
  'PaymentMethod',
] as const;
