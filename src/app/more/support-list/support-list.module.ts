/*
 * Declares the ticket list page, which is not standalone, and joins it with its child route and
 * the shared widgets.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { SupportListPageRoutingModule } from './support-list-routing.module';
import { SupportListPage } from './support-list.page';

@NgModule({
  imports: [SharedModule, SupportListPageRoutingModule],
  declarations: [SupportListPage],
})
export class SupportListPageModule {}
