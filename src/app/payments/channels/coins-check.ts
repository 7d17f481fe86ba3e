import { Observable, Subscription } from 'rxjs';
import { WalletSummary } from '../models';

/** What a purchase screen does with the wallet's answer for one price. */
export interface CoinsAnswer {
  /** The coins cover the price; an equal count does. */
  enough(balance: number): void;
  /** The coins fall short; the recharge dialog shows how many there are. */
  short(balance: number): void;
  /**
   * The summary failed or could not be read. Nothing is known, so this is
   * neither "enough" nor "short": a wallet holding plenty must never be told
   * its coins are not enough.
   */
  unknown(): void;
}

/** Reads the wallet summary once and answers whether its coins pay for `fees`. */
export function checkCoins(
  summary: Observable<WalletSummary>,
  fees: number,
  answer: CoinsAnswer,
): Subscription {
  return summary.subscribe({
    next: ({ balance }) => (balance >= fees ? answer.enough(balance) : answer.short(balance)),
    error: () => answer.unknown(),
  });
}
