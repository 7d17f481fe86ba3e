/*
 * Declares the payments log page and puts it at the empty child path, so the parent route decides
 * its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/widgets/shared.module';
import { TransactionPage } from './transaction.page';

@NgModule({
  declarations: [TransactionPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TransactionPage }])],
})
export class TransactionPageModule {}
