import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ConfirmPaymentComponent } from './confirm-payment.component';

/** The confirm-payment dialog, also the page of the wallet's child route `confirm-payment`. */
@NgModule({
  declarations: [ConfirmPaymentComponent],
  imports: [
    SharedModule,
    LocalFormatModule,
    RouterModule.forChild([{ path: '', component: ConfirmPaymentComponent }]),
  ],
})
export class ConfirmPaymentPageModule {}
