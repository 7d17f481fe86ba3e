import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ReceiptComponent } from './receipt.component';

/** The receipt dialog, also the root route `receipt` (no screen of the app opens it). */
@NgModule({
  declarations: [ReceiptComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ReceiptComponent }])],
})
export class ReceiptPageModule {}
