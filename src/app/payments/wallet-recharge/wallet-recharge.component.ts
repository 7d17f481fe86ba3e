import { Component, Input, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

/**
 * Shown instead of the confirm-payment dialog when the coins do not cover a
 * price. It closes only itself: a dialog or page beneath it stays open above the
 * wallet page.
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
    await this.modals.dismiss().catch(() => false);
    await this.nav.navigateForward('/wallet');
  }
}
