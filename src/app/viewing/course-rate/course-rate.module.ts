import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { CourseRatePageRoutingModule } from './course-rate-routing.module';
import { CourseRatePage } from './course-rate.page';
import { StarRatingComponent } from './star-rating.component';

/** The course rating dialog, also on `courses/course-rate`. */
@NgModule({
  imports: [SharedModule, CourseRatePageRoutingModule],
  declarations: [CourseRatePage, StarRatingComponent],
  exports: [CourseRatePage],
})
export class CourseRatePageModule {}
