/*
 * Bundles the my-courses page with its route; its template can use only what the imported modules
 * export, so a new widget needs its module here.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { CardsModule } from '../../shell/cards/cards.module';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { MyCoursesPageRoutingModule } from './my-courses-routing.module';
import { MyCoursesPage } from './my-courses.page';

@NgModule({
  imports: [SharedModule, CardsModule, LocalFormatModule, MyCoursesPageRoutingModule],
  declarations: [MyCoursesPage],
})
export class MyCoursesPageModule {}
