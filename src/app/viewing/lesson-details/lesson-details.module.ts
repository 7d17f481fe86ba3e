/*
 * Bundles the lesson page with its stored-video and PDF components, its child route and the shared
 * document viewer, so that loading this one module is enough to open a lesson.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { PdfDocumentModule } from '../pdf/pdf-document.module';
import { LessonDetailsPageRoutingModule } from './lesson-details-routing.module';
import { LessonDetailsPage } from './lesson-details.page';
import { LessonPdfComponent } from './lesson-pdf.component';
import { StoredVideoComponent } from './stored-video.component';

@NgModule({
  imports: [SharedModule, PdfDocumentModule, LessonDetailsPageRoutingModule],
  declarations: [LessonDetailsPage, StoredVideoComponent, LessonPdfComponent],
})
export class LessonDetailsPageModule {}
