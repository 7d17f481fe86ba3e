/*
 * Maps the module's empty child path to the bundle list page, which draws on the shared widgets
 * and cards, and provides `TpayOperators` for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardsModule } from '../../shell/cards/cards.module';
import { SharedModule } from '../../shell/widgets/shared.module';
import { TpayOperators } from '../models';
import { BundleListPage } from './bundle-list.page';

@NgModule({
  declarations: [BundleListPage],
  imports: [SharedModule, CardsModule, RouterModule.forChild([{ path: '', component: BundleListPage }])],
  providers: [TpayOperators],
})
export class BundleListPageModule {}
