/*
 * Bundles `IframePage` with its route and the shared widgets, ready to be loaded as one unit.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { IframePageRoutingModule } from './iframe-routing.module';
import { IframePage } from './iframe.page';

@NgModule({
  imports: [SharedModule, IframePageRoutingModule],
  declarations: [IframePage],
})
export class IframePageModule {}
