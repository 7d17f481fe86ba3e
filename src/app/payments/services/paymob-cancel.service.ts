import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend, withQuery } from '../../shell/services/backend-url';
import { checkedEnvelope, theEnvelope } from '../../shell/api/checked-reply';

/** Cancels an open transaction from its receipt. */
@Injectable({ providedIn: 'root' })
export class PaymobCancelService {
  private readonly http = inject(HttpClient);
  private readonly base = backend('Paymob');

  /**
   * The body is JSON null. Answers once the open transaction was cancelled; a
   * refusal fails with `RefusedReply`, a body that is no envelope with `UnexpectedReply`.
   */
  cancelTransaction(transactionId: number | string): Observable<ApiResponse<unknown>> {
    return this.http
      .post<unknown>(withQuery(`${this.base}/CancelTransaction`, { Id: transactionId }), null)
      .pipe(checkedEnvelope(theEnvelope, 'cancel'));
  }
}
