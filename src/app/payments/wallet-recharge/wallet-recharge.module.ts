import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/widgets/shared.module';
import { WalletRechargeComponent } from './wallet-recharge.component';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';

/** The wallet-recharge dialog, also the page of the wallet's child route `wallet-recharge`. */
@NgModule({
  declarations: [WalletRechargeComponent],
  imports: [
    SharedModule,
    LocalFormatModule,
    RouterModule.forChild([{ path: '', component: WalletRechargeComponent }]),
  ],
})
export class WalletRechargePageModule {}
