import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { isRecord, listOf, numberOrNull } from '../../shell/api/reply-shape';
import { backend, withQuery } from '../../shell/services/backend-url';
import { TransactionLogItem, TransactionStatusFilter } from '../models';

/** One page of the log as the screens read it. */
export interface TransactionLogPage {
  /** The number of rows for the filter in all pages. */
  count: number;
  /** The rows with the fields the screens read. */
  rows: TransactionLogItem[];
  /** How many rows the page carried, readable or not. */
  received: number;
}

/** A row with the two fields every screen relies on, or null; the screens read the others as they show them. */
export function logRowOf(value: unknown): TransactionLogItem | null {
  if (!isRecord(value)) return null;
  if (typeof value['transactionId'] !== 'number' || typeof value['transactionStatus'] !== 'number')
    return null;
  return value as unknown as TransactionLogItem;
}

function readLogPage(count: unknown, envelope: ApiResponse<unknown>): TransactionLogPage | null {
  const list = envelope.returnObjectList;
  if (typeof count !== 'number' || !Array.isArray(list)) return null;
  return { count, rows: listOf(list, logRowOf), received: list.length };
}

/** The transactions log and the count of pending payments. */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly http = inject(HttpClient);
  private readonly base = backend('TransactionsLog');

  /**
   * One page of 20 rows (`returnObjectList`) and the number of rows for the filter
   * in all pages (`returnObject`). `pageIndex` counts from 1. A reply without
   * that count and list fails with `UnexpectedReply`, a refusal with `RefusedReply`.
   */
  getTransactioLogList(
    pageIndex: number,
    status: TransactionStatusFilter | number,
  ): Observable<TransactionLogPage> {
    return this.http
      .get<unknown>(withQuery(`${this.base}/GetTransactionLog`, { pageIndex, status }))
      .pipe(checkedEnvelope(readLogPage, 'transactions log'));
  }

  /** The number of the student's pending transactions (`returnObject`, also when it comes as text). */
  getCountTransactionPending(): Observable<number> {
    return this.http
      .get<unknown>(`${this.base}/GetCountPending`)
      .pipe(checkedEnvelope(numberOrNull, 'pending count'));
  }
}
