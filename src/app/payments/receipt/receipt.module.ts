import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ReceiptComponent } from './receipt.component';

/** The receipt dialog, also the root route `receipt` (no screen of the app opens it). */
@NgModule({
  declarations: [ReceiptComponent],
  imports: [
    SharedModule,
    LocalFormatModule,
    RouterModule.forChild([{ path: '', component: ReceiptComponent }]),
  ],
})
export class ReceiptPageModule {}
