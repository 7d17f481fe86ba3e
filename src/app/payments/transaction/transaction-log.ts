import { TransactionLogItem, TransactionStatusFilter } from '../models';

export const LOG_PAGE_SIZE = 20;

export type LogSegment = 'all' | 'pending' | 'success' | 'failed';

/** The filter number each tab sends; the rows' own status numbers differ (0 success, 1 pending, 2 failed). */
export const SEGMENT_FILTER: Record<LogSegment, TransactionStatusFilter> = {
  all: TransactionStatusFilter.All,
  pending: TransactionStatusFilter.Pinding,
  success: TransactionStatusFilter.Success,
  failed: TransactionStatusFilter.Failed,
};

export const ROW_SUCCESS = 0;
export const ROW_PENDING = 1;
export const ROW_FAILED = 2;

/** The number of pages for a count of rows: 45 gives 3, 20 gives 1, 0 gives 0. */
export function pagesFor(rows: number): number {
  return rows > 0 ? Math.ceil(rows / LOG_PAGE_SIZE) : 0;
}

/** True when the pending code's expiry lies after `now`; an empty or unreadable expiry is not ahead. */
export function expiryAhead(expiry: string | null | undefined, now = Date.now()): boolean {
  if (!expiry) return false;
  const at = new Date(expiry).getTime();
  return Number.isFinite(at) && at > now;
}

/** The status text of a row in a tab. */
export function statusKey(segment: LogSegment, row: TransactionLogItem, now = Date.now()): string {
  if (segment === 'pending') return 'pending_process';
  if (segment === 'success') return 'accepted_process';
  if (segment === 'failed') return 'faild_process';
  if (row.transactionStatus === ROW_SUCCESS) return 'accepted_process';
  if (row.transactionStatus === ROW_PENDING && expiryAhead(row.expexpirationDate, now))
    return 'pending_process';
  return 'faild_process';
}

/** A pending bill's code is shown only when it is a number above 0. */
export function billCodeOf(row: TransactionLogItem): number | null {
  const value = Number(row.billReference);
  return row.billReference !== null && row.billReference !== '' && Number.isFinite(value) && value > 0
    ? value
    : null;
}
