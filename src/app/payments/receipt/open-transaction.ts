import { Observable, catchError, of, switchMap } from 'rxjs';
import { errorBody, replyText } from '../../shell/api/reply-shape';
import { TransactionLogItem, TransactionStatusFilter } from '../models';
import { TransactionService } from '../services/transaction.service';
import { pagesFor } from '../transaction/transaction-log';

/**
 * How looking up one open transaction by id ended: the row, no such open row,
 * or a page that failed, with the reply's own text when it carried one.
 */
export type OpenTransactionLookup =
  | { kind: 'found'; row: TransactionLogItem }
  | { kind: 'missing' }
  | { kind: 'failed'; message: string | null };

/**
 * Finds the pending row with `transactionId` in the log, page after page, as
 * far as the log's own row count goes. A reply of the wrong shape stops the
 * walk as a failure, never as "not there".
 */
export function findOpenTransaction(
  service: TransactionService,
  transactionId: number,
  language: string | null,
  page = 1,
): Observable<OpenTransactionLookup> {
  return service.getTransactioLogList(page, TransactionStatusFilter.Pinding).pipe(
    switchMap((log): Observable<OpenTransactionLookup> => {
      const row = log.rows.find((entry) => entry.transactionId === transactionId);
      if (row) return of({ kind: 'found', row });
      const morePages = log.received > 0 && page < pagesFor(log.count);
      return morePages
        ? findOpenTransaction(service, transactionId, language, page + 1)
        : of({ kind: 'missing' });
    }),
    catchError((error: unknown) =>
      of<OpenTransactionLookup>({ kind: 'failed', message: replyText(errorBody(error), language) }),
    ),
  );
}
