import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { backend, segment } from '../../shell/services/backend-url';

/** The wallet summary: the coins the student holds and their currency. */
export interface WalletSummary {
  balance: number;
  currency?: string;
}

/** Wallet calls. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly http = inject(HttpClient);

  getBalanceWithTransactions(): Observable<WalletSummary> {
    return this.http.get<WalletSummary>(backend('Wallet/GetStudentWalletSummary'));
  }

  /** True when the balance covers the amount. */
  checkBalance(amount: number): Observable<boolean> {
    return this.http.get<boolean>(backend(`Wallet/CheckBalance/${segment(amount)}`));
  }
}
