import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend, segment } from '../../shell/services/backend-url';
import { tierVM, WalletSummary } from '../models';
import { idempotent } from './idempotency';
import { checkedBody, checkedEnvelope, theEnvelope } from '../../shell/api/checked-reply';
import { isRecord, numberOrNull } from '../../shell/api/reply-shape';

/** The wallet summary when its balance is a number; the currency only when it is text. */
export function readWalletSummary(value: unknown): WalletSummary | null {
  if (!isRecord(value) || typeof value['balance'] !== 'number' || !Number.isFinite(value['balance']))
    return null;
  const currency = value['currency'];
  return typeof currency === 'string'
    ? { balance: value['balance'], currency }
    : { balance: value['balance'] };
}

function isTier(value: unknown): value is tierVM {
  return (
    isRecord(value) &&
    typeof value['id'] === 'number' &&
    typeof value['coin'] === 'number' &&
    numberOrNull(value['fees']) !== null
  );
}

function readTiers(value: unknown): tierVM[] | null {
  if (!Array.isArray(value)) return null;
  const kept = value.filter(isTier);
  return value.length > 0 && kept.length === 0 ? null : kept;
}

/** The student's wallet: summary, balance check, vouchers and charge tiers. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly http = inject(HttpClient);

  /** A bare summary, not an envelope; one without a numeric balance fails with `UnexpectedReply`. */
  getBalanceWithTransactions(): Observable<WalletSummary> {
    return this.http
      .get<unknown>(backend('Wallet/GetStudentWalletSummary'))
      .pipe(checkedBody(readWalletSummary, 'wallet summary'));
  }

  /** A bare boolean: true when the balance covers the amount; anything else fails with `UnexpectedReply`. */
  checkBalance(amount: number | string): Observable<boolean> {
    return this.http
      .get<unknown>(backend(`Wallet/CheckBalance/${segment(amount)}`))
      .pipe(checkedBody((body) => (typeof body === 'boolean' ? body : null), 'balance check'));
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

  /** The tiers that can be read; a list whose every entry is unreadable fails too, rather than read as an empty offer. */
  getTiers(): Observable<tierVM[]> {
    return this.http.get<unknown>(backend('Tier/GetTiers')).pipe(checkedEnvelope(readTiers, 'tiers'));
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
