import { PaymentMethod } from '../models';
import type { PaymentSession } from './payment-session';

/** One payment card of the charge pages. */
export interface ChargeCard {
  key: string;
  /** Translation key of its name. */
  label: string;
  /** The payment method it chooses, or null for an e-wallet card. */
  method: PaymentMethod | null;
  /** The e-wallet operator it chooses (7 to 10), or 0. */
  ewallet: number;
  image: string | null;
  /** Translation key of the field's label, when the card has a field. */
  field: 'enter_phone_number' | 'enter-redemption-code' | null;
}

const card = (
  key: string,
  label: string,
  method: PaymentMethod | null,
  ewallet: number,
  image: string | null,
  field: ChargeCard['field'],
): ChargeCard => ({ key, label, method, ewallet, image, field });

/**
 * The cards of the bundle and wallet charge pages. Carrier billing is left out
 * here: these pages have no code step, so it would start a charge nothing can
 * confirm; it stays in the content payment dialog.
 */
export const CHARGE_CARDS: readonly ChargeCard[] = [
  card('redemption', 'redemption', PaymentMethod.Redemption, 0, null, 'enter-redemption-code'),
  card('bankCard', 'bankCard', PaymentMethod.CreditCard, 0, 'assets/imgs/pay/bank.svg', null),
  card('cash', 'cash', PaymentMethod.Kiosk, 0, 'assets/imgs/pay/cash.svg', null),
  card('vcash', 'vcash', null, 7, 'assets/imgs/pay/vcash.svg', 'enter_phone_number'),
  card('orangeCash', 'orangeCash', null, 8, 'assets/imgs/pay/ocash.svg', 'enter_phone_number'),
  card('EtisalatCash', 'EtisalatCash', null, 9, 'assets/imgs/pay/ecash.svg', 'enter_phone_number'),
  card('weCash', 'weCash', null, 10, 'assets/imgs/pay/wcash.svg', 'enter_phone_number'),
];

export const WALLET_COINS_CARD: ChargeCard = card(
  'lumowallet',
  'lumowallet',
  PaymentMethod.Wallet,
  0,
  null,
  null,
);

/**
 * One choice drives both what the page shows as chosen and what "pay" sends:
 * choosing a card writes exactly its channel into the session and clears the
 * other field; after every dispatch the choice goes back to none, so a later
 * "pay" never falls back on an earlier or hidden choice.
 */
export class ChargeChoice {
  chosen: ChargeCard | null = null;

  constructor(private readonly session: PaymentSession) {
    this.clear();
  }

  choose(card: ChargeCard): void {
    this.session.resetInputField();
    this.chosen = card;
    this.session.paymentMethod = card.method;
    this.session.ewalletOperator = card.ewallet;
  }

  get canPay(): boolean {
    return this.chosen !== null && !this.session.busy;
  }

  pay(): void {
    if (!this.canPay) return;
    this.session.goToPayment();
    this.clear();
  }

  clear(): void {
    this.chosen = null;
    this.session.paymentMethod = null;
    this.session.ewalletOperator = 0;
  }
}
