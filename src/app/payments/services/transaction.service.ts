import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend, withQuery } from '../../shell/services/backend-url';
import { TransactionLogItem, TransactionStatusFilter } from '../models';

/** The transactions log and the count of pending payments. */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly http = inject(HttpClient);
  private readonly base = backend('TransactionsLog');

  /**
   * One page of 20 rows (`returnObjectList`) and the number of rows for the filter
   * in all pages (`returnObject`). `pageIndex` counts from 1.
   */
  getTransactioLogList(
    pageIndex: number,
    status: TransactionStatusFilter | number,
  ): Observable<ApiResponse<number, TransactionLogItem>> {
    return this.http.get<ApiResponse<number, TransactionLogItem>>(
      withQuery(`${this.base}/GetTransactionLog`, { pageIndex, status }),
    );
  }

  /** `returnObject`: the number of the student's pending transactions. */
  getCountTransactionPending(): Observable<ApiResponse<number>> {
    return this.http.get<ApiResponse<number>>(`${this.base}/GetCountPending`);
  }
}
