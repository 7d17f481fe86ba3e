import { Component, Input, inject } from '@angular/core';
import { XapisService } from '../../records/xapis.service';
import { LearningObject } from '../../shell/models/course';
import { zoomStep } from '../pdf/zoom';
import { LessonDocumentsService } from './lesson-documents.service';

/**
 * The PDF area of the lesson page: the document under a white layer until it
 * has loaded, then a bar with zoom in, zoom out and download. Each zoom change
 * is reported; the download tells the student how it ended.
 * A document that cannot be loaded is no empty page: the error stays in its
 * place with a retry, and the page is told as well.
 */
@Component({
  selector: 'app-lesson-pdf',
  templateUrl: './lesson-pdf.component.html',
  styleUrls: ['./lesson-pdf.component.scss'],
  standalone: false,
})
export class LessonPdfComponent {
  private readonly xapis = inject(XapisService);
  private readonly documents = inject(LessonDocumentsService);

  @Input({ required: true }) lesson!: LearningObject;
  @Input({ required: true }) src = '';

  protected zoom_to = 0.5;
  protected loadingPdf = true;
  protected loadFailed = false;

  protected zoom_in(): void {
    this.changeZoom(1);
  }

  protected zoom_out(): void {
    this.changeZoom(-1);
  }

  private changeZoom(direction: 1 | -1): void {
    const next = zoomStep(this.zoom_to, direction);
    if (next === this.zoom_to) return;
    this.zoom_to = next;
    if (direction > 0) void this.xapis.zoomInLessonDocument(this.lesson, next, 's3-pdf');
    else void this.xapis.zoomOutLessonDocument(this.lesson, next, 's3-pdf');
  }

  protected preparPdf(): void {
    this.loadingPdf = false;
  }

  protected documentFailed(): void {
    this.loadingPdf = false;
    this.loadFailed = true;
  }

  /** A new document component opens the address again. */
  protected retry(): void {
    this.loadFailed = false;
    this.loadingPdf = true;
  }

  protected async downloadPDF(): Promise<void> {
    await this.documents.download(this.src);
  }
}
