import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/widgets/shared.module';
import { TpayOperators } from '../models';
import { BundleDetailsPage } from './bundle-details.page';

@NgModule({
  declarations: [BundleDetailsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: BundleDetailsPage }])],
  providers: [TpayOperators],
})
export class BundleDetailsPageModule {}
