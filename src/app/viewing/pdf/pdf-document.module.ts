import { NgModule } from '@angular/core';
import { PdfDocumentComponent } from './pdf-document.component';

/** The PDF document view shared by the lesson page and the PDF viewer page. */
@NgModule({ declarations: [PdfDocumentComponent], exports: [PdfDocumentComponent] })
export class PdfDocumentModule {}
