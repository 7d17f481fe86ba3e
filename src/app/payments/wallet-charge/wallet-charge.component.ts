/*
 * Builds one payment session from the tier it was given and lets the payment cards charge through
 * it. ngOnInit creates the session first and the choice second, since the choice wraps the
 * session; pay() and dismissModal() then delegate to these two. The session lives as long as the
 * component and is destroyed with it.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { registerPaymentIcons } from '../channels/payment-icons';
import { ModalController } from '@ionic/angular';
import { CHARGE_CARDS, ChargeCard, ChargeChoice } from '../channels/charge-cards';
import { PaymentChannelsService } from '../channels/payment-channels.service';
import { PaymentSession } from '../channels/payment-session';
import { PayingOn, tierVM } from '../models';

/**
 * Pays for one charge tier of the wallet. Opened at its bare address there is
 * no tier: the page says so and offers nothing to pay.
 */
@Component({
  selector: 'app-wallet-charge',
  templateUrl: './wallet-charge.component.html',
  styleUrls: ['../channels/charge-page.scss'],
  standalone: false,
})
export class WalletChargeComponent implements OnInit, OnDestroy {
  constructor() {
    registerPaymentIcons();
  }

  private readonly channels = inject(PaymentChannelsService);
  private readonly modals = inject(ModalController);

  @Input() tierVM?: tierVM;
  @Input() amount?: number;

  get cards(): readonly ChargeCard[] {
    return CHARGE_CARDS;
  }
  session!: PaymentSession;
  choice!: ChargeChoice;

  ngOnInit(): void {
    // Read once: a tier assigned after init changes what pay() lets through, but not the item or
    // amounts already in the session.
    const tier = this.tierVM;
    this.session = this.channels.session({
      payingOn: PayingOn.Tier,
      itemId: tier?.id ?? 0,
      carrierAmount: tier?.fees ?? 0,
      receiptAmount: tier?.fees ?? 0,
      billDescriptionKey: 'charge_wallet',
      voucherContentId: 'charge-wallet',
      voucherPaidFor: 'Wallet',
      afterVoucher: 'walletStatement',
      walletCoins: false,
      resetChoicesAtDispatch: true,
      closePage: () => this.modals.dismiss().then(() => undefined),
    });
    this.choice = new ChargeChoice(this.session);
  }

  ngOnDestroy(): void {
    // The session does not exist until ngOnInit has run, so a component destroyed earlier has
    // nothing to release.
    this.session?.destroy();
  }

  get unit(): string {
    return this.session.language === 'en' ? 'EGP' : '\u062C';
  }

  pay(): void {
    // Without a tier the session still exists, with item 0 and amounts of 0, so this check is what
    // keeps such a charge from starting.
    if (this.tierVM) this.choice.pay();
  }

  dismissModal(): void {
    this.session.dismissModal();
  }
}
