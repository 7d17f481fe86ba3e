/*
 * Declares the share page, which is not standalone, and joins it with its child route and the
 * shared widgets.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { ShareAppPageRoutingModule } from './share-app-routing.module';
import { ShareAppPage } from './share-app.page';

@NgModule({
  imports: [SharedModule, ShareAppPageRoutingModule],
  declarations: [ShareAppPage],
})
export class ShareAppPageModule {}
