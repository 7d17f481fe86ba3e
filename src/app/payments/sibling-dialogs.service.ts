import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Course } from '../shell/models/course';
import { BundleDetails, ReceiptData } from './models';

/**
 * The payment dialogs that open no payment dialog themselves: the receipt, the
 * confirmation and the wallet recharge. The payment pages open them through
 * this service, so a page never reaches back into `PaymentDialogsService`,
 * which fetches those very pages. Each dialog's code is fetched on first use;
 * every method resolves with the detail the dialog was dismissed with.
 */
@Injectable({ providedIn: 'root' })
export class SiblingDialogsService {
  private readonly modals = inject(ModalController);

  async openReceipt(bill: ReceiptData, cssClass: string | undefined = 'modal-100'): Promise<unknown> {
    const { ReceiptComponent } = await import('./receipt/receipt.component');
    return this.present(ReceiptComponent, { ...bill }, cssClass);
  }

  async openConfirmPayment(courseDetails: Course, currency?: string, arCurrency?: string): Promise<unknown> {
    const { ConfirmPaymentComponent } = await import('./confirm-payment/confirm-payment.component');
    return this.present(ConfirmPaymentComponent, { courseDetails, currency, arCurrency }, 'md-popup');
  }

  /** A bundle bought with coins; `parentModalController` is handed on for the charge page that opens it. */
  async openConfirmBundlePayment(
    bundleDetails: BundleDetails,
    parentModalController?: unknown,
  ): Promise<unknown> {
    const { ConfirmPaymentComponent } = await import('./confirm-payment/confirm-payment.component');
    return this.present(ConfirmPaymentComponent, { bundleDetails, parentModalController }, 'md-popup');
  }

  async openWalletRecharge(balance: number | null | undefined): Promise<unknown> {
    const { WalletRechargeComponent } = await import('./wallet-recharge/wallet-recharge.component');
    return this.present(WalletRechargeComponent, { balance }, 'md-popup');
  }

  protected async present(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    cssClass: string | undefined,
  ): Promise<unknown> {
    const modal = await this.modals.create({ component, componentProps, cssClass });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }
}
