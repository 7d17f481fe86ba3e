import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { PdfDocumentModule } from '../pdf/pdf-document.module';
import { LessonDetailsPageRoutingModule } from './lesson-details-routing.module';
import { LessonDetailsPage } from './lesson-details.page';
import { StoredVideoComponent } from './stored-video.component';

@NgModule({
  imports: [SharedModule, PdfDocumentModule, LessonDetailsPageRoutingModule],
  declarations: [LessonDetailsPage, StoredVideoComponent],
})
export class LessonDetailsPageModule {}
