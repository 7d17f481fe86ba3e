import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { AddLiveQuestionComponent } from './add-live-question.component';
import { CourseLivePageRoutingModule } from './course-live-routing.module';
import { CourseLivePage } from './course-live.page';

/** A course's live stream on `courses/course-live/:courseId`, with live questions. */
@NgModule({
  imports: [SharedModule, CourseLivePageRoutingModule],
  declarations: [CourseLivePage, AddLiveQuestionComponent],
})
export class CourseLivePageModule {}
