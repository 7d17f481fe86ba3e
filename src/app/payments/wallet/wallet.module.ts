/*
 * Puts the wallet page at the module's empty path and hangs four payment pages below it as lazily
 * loaded children. The page and its two dialogs are declared together, so they share the imported
 * widgets, formats and carrier-billing parts. TpayOperators is provided here because TpayComponent
 * injects it while it is being constructed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SharedModule } from '../../shell/widgets/shared.module';
import { CarrierBillingModule } from '../channels/carrier-billing.component';
import { TpayOperators } from '../models';
import { TpayComponent } from './tpay/tpay.component';
import { VoucherRedeemComponent } from './voucher-redeem/voucher-redeem.component';
import { WalletPage } from './wallet.page';

/**
 * The children are fetched by dynamic import on first visit, so opening the wallet does not load
 * them.
 */
const routes: Routes = [
  { path: '', component: WalletPage },
  {
    path: 'wallet-charge',
    // The import yields the whole file, so the module class is picked out of it for the router.
    loadChildren: () => import('../wallet-charge/wallet-charge.module').then((m) => m.WalletChargePageModule),
  },
  {
    path: 'wallet-recharge',
    loadChildren: () =>
      import('../wallet-recharge/wallet-recharge.module').then((m) => m.WalletRechargePageModule),
  },
  {
    path: 'confirm-payment',
    loadChildren: () =>
      import('../confirm-payment/confirm-payment.module').then((m) => m.ConfirmPaymentPageModule),
  },
  {
    path: 'bundle-charge',
    loadChildren: () =>
      import('../bundle-charge/bundle-charge.module').then((m) => m.BundleChargeComponentModule),
  },
];

/** The wallet page with its carrier-billing and voucher dialogs, and the payment pages at its child addresses. */
@NgModule({
  declarations: [WalletPage, TpayComponent, VoucherRedeemComponent],
  imports: [SharedModule, LocalFormatModule, CarrierBillingModule, RouterModule.forChild(routes)],
  providers: [TpayOperators],
})
export class WalletPageModule {}
