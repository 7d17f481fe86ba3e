import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ChargeCardsModule } from '../channels/charge-cards.component';
import { BundleChargeComponent } from './bundle-charge.component';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';

/** The bundle payment page, also the page of the wallet's child route `bundle-charge`. */
@NgModule({
  declarations: [BundleChargeComponent],
  imports: [
    SharedModule,
    LocalFormatModule,
    ChargeCardsModule,
    RouterModule.forChild([{ path: '', component: BundleChargeComponent }]),
  ],
})
export class BundleChargeComponentModule {}
