import { Component, Input, NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ChargeCard, ChargeChoice } from './charge-cards';
import { PaymentSession } from './payment-session';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';

/**
 * The payment cards of a charge page: one is chosen at a time, and the chosen
 * card's field (a phone number, a code) takes the session's text. While a
 * payment is under way nothing can be chosen.
 */
@Component({
  selector: 'app-charge-cards',
  templateUrl: './charge-cards.component.html',
  styleUrls: ['./charge-cards.component.scss'],
  standalone: false,
})
export class ChargeCardsComponent {
  @Input({ required: true }) cards: readonly ChargeCard[] = [];
  @Input({ required: true }) choice!: ChargeChoice;
  @Input({ required: true }) session!: PaymentSession;
  /** The card that shows the wallet's balance under its name, if any. */
  @Input() balanceCard?: ChargeCard;
  @Input() balance?: number | null;

  choose(card: ChargeCard): void {
    if (!this.session.busy) this.choice.choose(card);
  }
}

@NgModule({
  declarations: [ChargeCardsComponent],
  imports: [LocalFormatModule, SharedModule],
  exports: [ChargeCardsComponent],
})
export class ChargeCardsModule {}
