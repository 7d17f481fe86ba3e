/*
 * Bundles the week page with the shared widgets, local-format pipes and child route it needs;
 * importing it registers that route.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { WeekPageRoutingModule } from './week-routing.module';
import { WeekPage } from './week.page';

@NgModule({
  imports: [SharedModule, LocalFormatModule, WeekPageRoutingModule],
  declarations: [WeekPage],
})
export class WeekPageModule {}
