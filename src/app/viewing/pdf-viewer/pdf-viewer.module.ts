/*
 * Declares the PDF viewer page and joins its route, the shared widgets and the PDF document view.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { PdfDocumentModule } from '../pdf/pdf-document.module';
import { PdfViewerPageRoutingModule } from './pdf-viewer-routing.module';
import { PdfViewerPage } from './pdf-viewer.page';

/**
 * `PdfDocumentModule` exports the `app-pdf-document` element that the page shows.
 */
@NgModule({
  imports: [SharedModule, PdfDocumentModule, PdfViewerPageRoutingModule],
  declarations: [PdfViewerPage],
})
export class PdfViewerPageModule {}
