import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/widgets/shared.module';
import { WalletChargeComponent } from './wallet-charge.component';

/** The tier payment page, also the page of the wallet's child route `wallet-charge`. */
@NgModule({
  declarations: [WalletChargeComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WalletChargeComponent }])],
})
export class WalletChargePageModule {}
