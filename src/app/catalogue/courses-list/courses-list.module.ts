/*
 * Bundles the list page with its route, the shared widgets and the cards module, whose components
 * its template can use for the grid.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { CardsModule } from '../../shell/cards/cards.module';
import { CoursesListPageRoutingModule } from './courses-list-routing.module';
import { CoursesListPage } from './courses-list.page';

@NgModule({
  imports: [SharedModule, CardsModule, CoursesListPageRoutingModule],
  declarations: [CoursesListPage],
})
export class CoursesListPageModule {}
