import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

type PdfLibrary = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

/** The library's worker and font data are served as assets, so nothing is fetched from elsewhere. */
const ASSETS = () => new URL('assets/pdfjs/', document.baseURI).href;
let library: Promise<PdfLibrary> | null = null;

/** Fetched on the first document only; the initial bundle never carries the library. */
function loadLibrary(): Promise<PdfLibrary> {
  library ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = `${ASSETS()}pdf.worker.min.mjs`;
    return pdfjs;
  });
  return library;
}

/**
 * Shows a PDF document page under page: each page fitted to the width of the
 * area and then scaled by `zoom`, drawn on a canvas with a text layer above it
 * so the text can be selected. The library runs with `eval` switched off.
 */
@Component({
  selector: 'app-pdf-document',
  template: `<div #pages class="pdf-pages" [attr.aria-busy]="loading"></div>`,
  styleUrls: ['./pdf-document.component.scss'],
  // The page and text-layer nodes are made by the library, outside Angular's view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PdfDocumentComponent implements OnChanges, OnDestroy {
  @Input({ required: true }) src = '';
  @Input() zoom = 1;
  /** The document has loaded and its pages are drawn. */
  @Output() readonly loaded = new EventEmitter<number>();
  /** The document could not be fetched or read. */
  @Output() readonly failed = new EventEmitter<void>();
  @ViewChild('pages', { static: true }) private readonly pages!: ElementRef<HTMLDivElement>;

  protected loading = true;
  private task: PDFDocumentLoadingTask | null = null;
  private document: PDFDocumentProxy | null = null;
  private drawing = 0;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src']) void this.open();
    else if (changes['zoom'] && this.document) void this.draw(this.document);
  }

  ngOnDestroy(): void {
    this.drawing++;
    void this.task?.destroy();
    this.task = null;
    this.document = null;
  }

  private async open(): Promise<void> {
    void this.task?.destroy();
    this.document = null;
    this.loading = true;
    this.pages.nativeElement.replaceChildren();
    if (!this.src) return;
    try {
      const pdfjs = await loadLibrary();
      const task = pdfjs.getDocument({
        url: this.src,
        isEvalSupported: false,
        withCredentials: false,
        standardFontDataUrl: `${ASSETS()}standard_fonts/`,
      });
      this.task = task;
      const document = await task.promise;
      if (this.task !== task) return;
      this.document = document;
      await this.draw(document);
      this.loading = false;
      this.loaded.emit(document.numPages);
    } catch (error) {
      if (this.task === null) return;
      console.error('The document could not be shown', error instanceof Error ? error.message : error);
      this.loading = false;
      this.failed.emit();
    }
  }

  private async draw(document: PDFDocumentProxy): Promise<void> {
    const turn = ++this.drawing;
    const pdfjs = await loadLibrary();
    const area = this.pages.nativeElement;
    const width = area.clientWidth || window.innerWidth;
    const ratio = window.devicePixelRatio || 1;
    const drawn: HTMLElement[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      if (turn !== this.drawing) return;
      const natural = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / natural.width) * this.zoom });
      const holder = area.ownerDocument.createElement('div');
      holder.className = 'pdf-page';
      holder.dataset['page'] = String(number);
      holder.style.setProperty('--scale-factor', String(viewport.scale));
      holder.style.width = `${Math.floor(viewport.width)}px`;
      holder.style.height = `${Math.floor(viewport.height)}px`;
      const canvas = area.ownerDocument.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      const text = area.ownerDocument.createElement('div');
      text.className = 'textLayer';
      holder.append(canvas, text);
      drawn.push(holder);
      await page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
      await new pdfjs.TextLayer({
        textContentSource: page.streamTextContent(),
        container: text,
        viewport,
      }).render();
    }
    if (turn === this.drawing) area.replaceChildren(...drawn);
  }
}
