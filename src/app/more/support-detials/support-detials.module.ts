/*
 * Declares the ticket page, which is not standalone, and joins it with its child route and the
 * shared widgets.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { SupportDetialsPageRoutingModule } from './support-detials-routing.module';
import { SupportDetialsPage } from './support-detials.page';

@NgModule({
  imports: [SharedModule, SupportDetialsPageRoutingModule],
  declarations: [SupportDetialsPage],
})
export class SupportDetialsPageModule {}
