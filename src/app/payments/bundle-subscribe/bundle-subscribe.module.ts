import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SharedModule } from '../../shell/widgets/shared.module';
import { CarrierBillingModule } from '../channels/carrier-billing.component';
import { BundleSubscribePage } from './bundle-subscribe.page';
import { RedemptionModalComponent } from './redemption/redemption-modal.component';

/** The content payment dialog with its redemption-code sheet, also the page of `courses/bundle-subscribe`. */
@NgModule({
  declarations: [BundleSubscribePage, RedemptionModalComponent],
  imports: [
    SharedModule,
    LocalFormatModule,
    CarrierBillingModule,
    RouterModule.forChild([{ path: '', component: BundleSubscribePage }]),
  ],
})
export class BundleSubscribePageModule {}
