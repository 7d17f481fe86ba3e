/*
 * Combines the game's course page, the shared widgets and the child route, so that loading this
 * module makes the page routable.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { DevizurCourseDetailsPageRoutingModule } from './devizur-course-details-routing.module';
import { DevizurCourseDetailsPage } from './devizur-course-details.page';

@NgModule({
  imports: [SharedModule, DevizurCourseDetailsPageRoutingModule],
  declarations: [DevizurCourseDetailsPage],
})
export class DevizurCourseDetailsPageModule {}
