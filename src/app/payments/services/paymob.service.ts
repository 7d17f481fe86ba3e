import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend } from '../../shell/services/backend-url';
import { payMobCheckOut, PaymobFrameResult } from '../models';
import { idempotent } from './idempotency';

/** The card, e-wallet and bill-reference provider. */
@Injectable({ providedIn: 'root' })
export class PaymobService {
  private readonly http = inject(HttpClient);
  private readonly base = backend('Paymob');

  /** Issues a transaction; its id keys the result node `transactions/<transactionId>`. */
  getPaymobData(request: payMobCheckOut, attemptKey?: string): Observable<ApiResponse<PaymobFrameResult>> {
    const body = {
      itemId: request.itemId,
      amount: request.amount,
      mobileNumber: request.mobileNumber,
      payingOn: request.payingOn,
      paymentMethod: request.paymentMethod,
    };
    return this.http.post<ApiResponse<PaymobFrameResult>>(
      `${this.base}/GetPaymobFrame`,
      body,
      idempotent(attemptKey),
    );
  }
}
