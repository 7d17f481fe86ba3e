/*
 * Bundles the More page with its routes and the shared widgets its template can use.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { MorePageRoutingModule } from './more-routing.module';
import { MorePage } from './more.page';

@NgModule({
  imports: [SharedModule, MorePageRoutingModule],
  declarations: [MorePage],
})
export class MorePageModule {}
