import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/widgets/shared.module';
import { SubscribeCourseComponent } from './subscribe-course.component';

/** The subscribe-options dialog, also the route `courses/subscribe-course` (no control opens it). */
@NgModule({
  declarations: [SubscribeCourseComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SubscribeCourseComponent }])],
})
export class SubscribeCoursePageModule {}
