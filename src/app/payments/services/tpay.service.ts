import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { checkedEnvelope, theEnvelope } from '../../shell/api/checked-reply';
import { backend } from '../../shell/services/backend-url';
import { PayingOn, tPayObject } from '../models';
import { idempotent } from './idempotency';

/** The eight members in the order the backend reads them on resend and confirm. */
function asSent(record: tPayObject): tPayObject {
  return {
    pinCode: record.pinCode,
    transactionId: record.transactionId,
    amount: record.amount,
    msisdn: record.msisdn,
    operatorCode: record.operatorCode,
    itemId: record.itemId,
    type: record.type,
    paymentId: record.paymentId,
  };
}

/**
 * Carrier billing. The student types an 11-digit number; only the two initialize
 * calls drop its first character, and the record the backend returns is sent back
 * as it came. Replies put a translation key in `message`. Each operation answers
 * the success envelope; a refusal fails with `RefusedReply` (its `replyMessage`
 * holds the key), a body that is no envelope with `UnexpectedReply`.
 */
@Injectable({ providedIn: 'root' })
export class TpayService {
  private readonly http = inject(HttpClient);

  /** Course and bundle purchases; the amount goes out as a number. */
  initializePaymentTransaction(record: tPayObject): Observable<ApiResponse<unknown>> {
    const body = {
      amount: Number(record.amount),
      msisdn: String(record.msisdn ?? '').slice(1),
      operatorCode: record.operatorCode,
      itemId: record.itemId,
      type: record.type,
      transactionId: 0,
      pinCode: '',
      paymentId: record.paymentId,
    };
    return this.http
      .post<unknown>(backend('Tpay/InitializePayment'), body)
      .pipe(checkedEnvelope(theEnvelope, 'tpay'));
  }

  /** Wallet charges: the amount keeps its form and the type is always the wallet charge. */
  initializeChargeWallet(record: tPayObject): Observable<ApiResponse<unknown>> {
    const body = {
      amount: record.amount,
      msisdn: String(record.msisdn ?? '').slice(1),
      operatorCode: record.operatorCode,
      itemId: record.itemId,
      type: PayingOn[PayingOn.ChargeWalletWithTPay],
      transactionId: 0,
      pinCode: '',
      paymentId: record.paymentId,
    };
    return this.http
      .post<unknown>(backend('Tpay/initializeChargeWallet'), body)
      .pipe(checkedEnvelope(theEnvelope, 'tpay'));
  }

  resendVerificationCode(record: tPayObject): Observable<ApiResponse<unknown>> {
    return this.http
      .post<unknown>(backend('Tpay/ResendVerificationCode'), asSent(record))
      .pipe(checkedEnvelope(theEnvelope, 'tpay'));
  }

  /** `returnObject` is the subscription's reference code. */
  confirmPayment(record: tPayObject, attemptKey?: string): Observable<ApiResponse<unknown>> {
    return this.http
      .post<unknown>(backend('Tpay/ConfirmPayment'), asSent(record), idempotent(attemptKey))
      .pipe(checkedEnvelope(theEnvelope, 'tpay'));
  }

  confirmChargeWallet(record: tPayObject, attemptKey?: string): Observable<ApiResponse<unknown>> {
    return this.http
      .post<unknown>(backend('Tpay/confirmChargeWallet'), asSent(record), idempotent(attemptKey))
      .pipe(checkedEnvelope(theEnvelope, 'tpay'));
  }

  /** Carried: no screen shows the price list. */
  getPriceList(): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(backend('Tpay/GetPriceList'));
  }
}
