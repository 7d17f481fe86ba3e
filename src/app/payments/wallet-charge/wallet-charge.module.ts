import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ChargeCardsModule } from '../channels/charge-cards.component';
import { WalletChargeComponent } from './wallet-charge.component';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';

/** The tier payment page, also the page of the wallet's child route `wallet-charge`. */
@NgModule({
  declarations: [WalletChargeComponent],
  imports: [
    SharedModule,
    LocalFormatModule,
    ChargeCardsModule,
    RouterModule.forChild([{ path: '', component: WalletChargeComponent }]),
  ],
})
export class WalletChargePageModule {}
