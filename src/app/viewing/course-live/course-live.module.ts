import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { QuestionDialogModule } from '../replies/question-dialog.module';
import { CourseLivePageRoutingModule } from './course-live-routing.module';
import { CourseLivePage } from './course-live.page';

/** A course's live stream on `courses/course-live/:courseId`, with live questions. */
@NgModule({
  imports: [SharedModule, QuestionDialogModule, CourseLivePageRoutingModule],
  declarations: [CourseLivePage],
})
export class CourseLivePageModule {}
