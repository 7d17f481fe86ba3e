import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { registerPaymentIcons } from '../channels/payment-icons';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EventsService } from '../../shell/events/events.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { CHARGE_CARDS, ChargeCard, ChargeChoice, WALLET_COINS_CARD } from '../channels/charge-cards';
import { heldByRecord } from '../channels/held-check';
import { PaymentChannelsService } from '../channels/payment-channels.service';
import { PaymentSession } from '../channels/payment-session';
import { BundleDetails, PayingOn, PaymentMethod } from '../models';
import { WalletService } from '../services/wallet.service';
import { UnexpectedReply } from '../../shell/api/reply-errors';

/**
 * Pays for one priced bundle. Nothing is chosen when it opens, whatever the
 * opener's pending method: the student picks the card that "pay" uses. Opened
 * at its bare address there is no bundle and nothing to pay.
 */
@Component({
  selector: 'app-bundle-charge',
  templateUrl: './bundle-charge.component.html',
  styleUrls: ['../channels/charge-page.scss'],
  standalone: false,
})
export class BundleChargeComponent implements OnInit, OnDestroy {
  constructor() {
    registerPaymentIcons();
  }

  private readonly channels = inject(PaymentChannelsService);
  private readonly modals = inject(ModalController);
  private readonly wallet = inject(WalletService);
  private readonly events = inject(EventsService);
  private readonly loading = inject(LoaderService);
  private walletUpdates: Subscription | null = null;

  @Input() finalFees?: number;
  @Input() bundleId?: number;
  @Input() bundleData?: BundleDetails;
  @Input() balance?: number | null;
  /** The bundle's pending method; shown nowhere, so it chooses nothing. */
  @Input() paymentMethod?: PaymentMethod | number | null;

  get cards(): readonly ChargeCard[] {
    return [WALLET_COINS_CARD, ...CHARGE_CARDS];
  }

  get walletCard(): ChargeCard {
    return WALLET_COINS_CARD;
  }
  session!: PaymentSession;
  choice!: ChargeChoice;

  get hasBundle(): boolean {
    return typeof this.bundleId === 'number' && this.bundleId > 0 && typeof this.finalFees === 'number';
  }

  /** The student holds the bundle already: no channel is offered for it. */
  get held(): boolean {
    return heldByRecord(null, this.bundleData);
  }

  ngOnInit(): void {
    this.session = this.channels.session({
      payingOn: PayingOn.Bundle,
      itemId: this.bundleId ?? 0,
      carrierAmount: this.finalFees ?? 0,
      receiptAmount: this.finalFees ?? 0,
      billDescriptionKey: 'buy_bundle',
      voucherContentId: 'charge-bundle',
      voucherPaidFor: 'Bundle',
      afterVoucher: 'enrolBundle',
      walletCoins: true,
      resetChoicesAtDispatch: true,
      bundleData: this.bundleData,
      bundleDetails: this.bundleData,
      closePage: () => this.modals.dismiss().then(() => undefined),
    });
    this.choice = new ChargeChoice(this.session);
    if (!this.hasBundle || this.held) return;
    this.readBalance();
    // A voucher may have put coins in the wallet, even when its reply was lost.
    this.walletUpdates = this.events.subscribe('updateWallet', () => this.readBalance());
  }

  ngOnDestroy(): void {
    this.walletUpdates?.unsubscribe();
    this.session?.destroy();
  }

  /** The balance under the wallet card; a reply that cannot be read shows none rather than 0. */
  private readBalance(): void {
    void this.loading.showLoader();
    this.wallet.getBalanceWithTransactions().subscribe({
      next: (summary) => {
        void this.loading.hideLoader();
        this.balance = summary.balance;
      },
      // An unreadable summary shows no balance at all; a failed request leaves the one the opener passed.
      error: (error: unknown) => {
        void this.loading.hideLoader();
        if (error instanceof UnexpectedReply) this.balance = null;
      },
    });
  }

  get unit(): string {
    return this.session.language === 'en' ? 'EGP' : '\u062C';
  }

  pay(): void {
    if (this.hasBundle && !this.held) this.choice.pay();
  }

  dismissModal(): void {
    this.session.dismissModal();
  }
}
