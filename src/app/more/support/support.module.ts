/*
 * Bundles the support page with its route and the shared widgets its template can draw on.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { SupportPageRoutingModule } from './support-routing.module';
import { SupportPage } from './support.page';

@NgModule({
  imports: [SharedModule, SupportPageRoutingModule],
  declarations: [SupportPage],
})
export class SupportPageModule {}
