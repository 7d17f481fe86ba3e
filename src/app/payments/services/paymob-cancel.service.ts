import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend, withQuery } from '../../shell/services/backend-url';

/** Cancels an open transaction from its receipt. */
@Injectable({ providedIn: 'root' })
export class PaymobCancelService {
  private readonly http = inject(HttpClient);
  private readonly base = backend('Paymob');

  /** The body is JSON null; `success` true when the open transaction was cancelled. */
  cancelTransaction(transactionId: number | string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(
      withQuery(`${this.base}/CancelTransaction`, { Id: transactionId }),
      null,
    );
  }
}
