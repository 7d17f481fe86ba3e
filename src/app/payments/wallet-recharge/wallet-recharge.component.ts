import { Component, Input, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

/**
 * Shown instead of the confirm-payment dialog when the coins do not cover a
 * price. The way to the wallet leaves the purchase: every dialog of it closes,
 * so none stays open above the wallet page.
 */
@Component({
  selector: 'app-wallet-recharge',
  templateUrl: './wallet-recharge.component.html',
  styleUrls: ['./wallet-recharge.component.scss'],
  standalone: false,
})
export class WalletRechargeComponent {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /** Shown as it came, unformatted. */
  @Input() balance?: number | null;

  protected dismissModal(): void {
    void this.modals.dismiss().catch(() => false);
  }

  protected async goToWallet(): Promise<void> {
    while (await this.modals.getTop().catch(() => undefined)) {
      if (!(await this.modals.dismiss().catch(() => false))) break;
    }
    await this.nav.navigateForward('/wallet');
  }
}
