/*
 * Bundles the tab shell page with its child routes and the shared widgets its template can use.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shell/widgets/shared.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [SharedModule, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
