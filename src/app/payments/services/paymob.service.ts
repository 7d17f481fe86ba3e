import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { isRecord, textOrNull } from '../../shell/api/reply-shape';
import { backend } from '../../shell/services/backend-url';
import { payMobCheckOut, PaymobFrameResult } from '../models';
import { idempotent } from './idempotency';

/** A frame the channels can act on: text `data` and a transaction id; else null. */
export function frameOf(value: unknown): PaymobFrameResult | null {
  if (!isRecord(value)) return null;
  const data = value['data'];
  const id = value['transactionId'];
  if (typeof data !== 'string' || !data || (typeof id !== 'number' && typeof id !== 'string') || id === '')
    return null;
  return {
    data,
    transactionId: id,
    createdAt: textOrNull(value['createdAt']) ?? undefined,
    expirationDate: textOrNull(value['expirationDate']) ?? undefined,
  };
}

/** The card, e-wallet and bill-reference provider. */
@Injectable({ providedIn: 'root' })
export class PaymobService {
  private readonly http = inject(HttpClient);
  private readonly base = backend('Paymob');

  /**
   * Issues a transaction; its id keys the result node `transactions/<transactionId>`.
   * A refusal fails with `RefusedReply`; a reply without a readable frame with `UnexpectedReply`.
   */
  getPaymobData(request: payMobCheckOut, attemptKey?: string): Observable<PaymobFrameResult> {
    const body = {
      itemId: request.itemId,
      amount: request.amount,
      mobileNumber: request.mobileNumber,
      payingOn: request.payingOn,
      paymentMethod: request.paymentMethod,
    };
    return this.http
      .post<unknown>(`${this.base}/GetPaymobFrame`, body, idempotent(attemptKey))
      .pipe(checkedEnvelope(frameOf, 'payment frame'));
  }
}
