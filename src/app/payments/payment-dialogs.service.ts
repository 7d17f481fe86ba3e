import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../shell/alerts/alerts.service';
import { Course } from '../shell/models/course';
import { BundleDetails, ReceiptData } from './models';

/** What the content payment dialog is opened with: a course or a bundle, and the course's currency names. */
export interface BundleSubscribeInput {
  courseDetails?: Course;
  bundleDetails?: BundleDetails;
  currency?: string;
  arCurrency?: string;
}

/**
 * The one way other screens open the payment dialogs. Each dialog's code is
 * fetched on first use, so no payment screen weighs on the screens that open it.
 * Every method resolves with the detail the dialog was dismissed with.
 */
@Injectable({ providedIn: 'root' })
export class PaymentDialogsService {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);

  async openReceipt(bill: ReceiptData, cssClass: string | undefined = 'modal-100'): Promise<unknown> {
    const { ReceiptComponent } = await import('./receipt/receipt.component');
    return this.present(ReceiptComponent, { ...bill }, cssClass);
  }

  async openSubscribeCourse(courseId: number | string, courseDetails: Course): Promise<unknown> {
    const { SubscribeCourseComponent } = await import('./subscribe-course/subscribe-course.component');
    return this.present(SubscribeCourseComponent, { courseId, courseDetails }, 'modal-100');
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

  /** The content payment dialog; if its code cannot be fetched the student is told so. */
  async openBundleSubscribe(input: BundleSubscribeInput): Promise<unknown> {
    const { bundleSubscribeDialog } = await import('./bundle-subscribe/bundle-subscribe.dialog');
    const component = await bundleSubscribeDialog();
    if (!component) {
      await this.alerts.DefaultAlert({
        Header: this.translate.instant('Error'),
        Message: this.translate.instant('genaralError'),
        Buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
      });
      return undefined;
    }
    return this.present(component, { ...input }, 'modal-100');
  }

  private async present(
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
