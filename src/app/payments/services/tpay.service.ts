import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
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
 * as it came. Replies put a translation key in `message`.
 */
@Injectable({ providedIn: 'root' })
export class TpayService {
  private readonly http = inject(HttpClient);

  /** Course and bundle purchases; the amount goes out as a number. */
  initializePaymentTransaction(record: tPayObject): Observable<ApiResponse<tPayObject>> {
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
    return this.http.post<ApiResponse<tPayObject>>(backend('Tpay/InitializePayment'), body);
  }

  /** Wallet charges: the amount keeps its form and the type is always the wallet charge. */
  initializeChargeWallet(record: tPayObject): Observable<ApiResponse<tPayObject>> {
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
    return this.http.post<ApiResponse<tPayObject>>(backend('Tpay/initializeChargeWallet'), body);
  }

  resendVerificationCode(record: tPayObject): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(backend('Tpay/ResendVerificationCode'), asSent(record));
  }

  /** `returnObject` is the subscription's reference code. */
  confirmPayment(record: tPayObject, attemptKey?: string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(
      backend('Tpay/ConfirmPayment'),
      asSent(record),
      idempotent(attemptKey),
    );
  }

  confirmChargeWallet(record: tPayObject, attemptKey?: string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(
      backend('Tpay/confirmChargeWallet'),
      asSent(record),
      idempotent(attemptKey),
    );
  }

  /** Carried: no screen shows the price list. */
  getPriceList(): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(backend('Tpay/GetPriceList'));
  }
}
