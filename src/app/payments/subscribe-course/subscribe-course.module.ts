import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocalFormatModule } from '../../shell/format/local-format.pipes';
import { SharedModule } from '../../shell/widgets/shared.module';
import { SubscribeCourseComponent } from './subscribe-course.component';

/** The subscribe-options dialog, also the route `courses/subscribe-course` (no control opens it). */
@NgModule({
  declarations: [SubscribeCourseComponent],
  imports: [
    SharedModule,
    LocalFormatModule,
    RouterModule.forChild([{ path: '', component: SubscribeCourseComponent }]),
  ],
})
export class SubscribeCoursePageModule {}
