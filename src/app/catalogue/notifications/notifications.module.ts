/*
 * Declares the notifications page with its routing, shared widgets and local-format pipes, so
 * importing this one module is enough to render the page.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [SharedModule, LocalFormatModule, NotificationsPageRoutingModule],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
