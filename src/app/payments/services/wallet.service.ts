import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend, segment } from '../../shell/services/backend-url';
import { tierVM, WalletSummary } from '../models';
import { idempotent } from './idempotency';
import { checkedEnvelope, theEnvelope } from '../../shell/api/checked-reply';

/** The student's wallet: summary, balance check, vouchers and charge tiers. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly http = inject(HttpClient);

  /** A bare summary, not an envelope; callers test it for presence before reading. */
  getBalanceWithTransactions(): Observable<WalletSummary | null> {
    return this.http.get<WalletSummary | null>(backend('Wallet/GetStudentWalletSummary'));
  }

  /** A bare boolean: true when the balance covers the amount. */
  checkBalance(amount: number | string): Observable<boolean> {
    return this.http.get<boolean>(backend(`Wallet/CheckBalance/${segment(amount)}`));
  }

  /**
   * Answers once the wallet was credited; a refusal fails with `RefusedReply`,
   * a body that is no envelope with `UnexpectedReply`. `attemptKey` identifies
   * one redemption, so a code sent again after a lost reply is applied once.
   */
  RedeemVoucher(voucherCode: string, attemptKey: string): Observable<ApiResponse<unknown>> {
    return this.http
      .post<unknown>(backend('VoucherRedeem/StudentVoucherRedeem'), { voucherCode }, idempotent(attemptKey))
      .pipe(checkedEnvelope(theEnvelope, 'voucher'));
  }

  getTiers(): Observable<ApiResponse<tierVM[]>> {
    return this.http.get<ApiResponse<tierVM[]>>(backend('Tier/GetTiers'));
  }

  /** Carried: no screen asks for the bare balance. */
  getBalance(): Observable<unknown> {
    return this.http.get<unknown>(backend('Wallet/GetBalance'));
  }

  /** Carried: the hosted payment page of an older backend. */
  chargeWallet(a: number | string, b: number | string): Observable<unknown> {
    return this.http.get<unknown>(backend(`payment/PayWithHPP/${segment(a)}/${segment(b)}`));
  }

  /** Carried: the refund confirmation that would call it is started by no control. */
  createRefundRequest(transactionId: number | string): Observable<unknown> {
    return this.http.post<unknown>(backend(`refund-request/${segment(transactionId)}`), null);
  }
}
