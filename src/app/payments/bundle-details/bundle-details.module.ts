/*
 * Binds the bundle page to the module's empty child path, so the route that loads this module
 * decides the URL, and provides `TpayOperators` alongside the shared widgets and format pipes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SharedModule } from '../../shell/widgets/shared.module';
import { TpayOperators } from '../models';
import { BundleDetailsPage } from './bundle-details.page';

@NgModule({
  declarations: [BundleDetailsPage],
  imports: [
    SharedModule,
    LocalFormatModule,
    RouterModule.forChild([{ path: '', component: BundleDetailsPage }]),
  ],
  providers: [TpayOperators],
})
export class BundleDetailsPageModule {}
