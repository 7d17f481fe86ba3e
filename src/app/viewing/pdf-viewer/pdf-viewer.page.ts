import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { positiveId } from '../../shell/api/positive-id';
import { safeAddress } from '../../shell/api/safe-address';
import { zoomStep } from '../pdf/zoom';

/**
 * A course attachment shown as a PDF with zoom buttons. It reports nothing.
 * The address comes from the route, so it is shown only when it is trusted;
 * a document that cannot be loaded leaves the error with a retry, not a blank page.
 */
@Component({
  selector: 'app-pdf-viewer',
  templateUrl: './pdf-viewer.page.html',
  styleUrls: ['./pdf-viewer.page.scss'],
  standalone: false,
})
export class PdfViewerPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly alerts = inject(AlertsService);

  protected pdfURL = '';
  protected courseId = '';
  protected attachmentName = '';
  protected openAttachment = false;
  protected zoom_to = 0.5;
  /** The document could not be loaded: the error and a retry stand in its place. */
  protected loadFailed = false;
  private subscription: Subscription | null = null;

  ngOnInit(): void {
    this.subscription = this.route.paramMap.subscribe((params) => {
      const document = params.get('document') ?? '';
      const trusted = safeAddress(document, ['contentDelivery', 'partner']);
      this.pdfURL = trusted ?? '';
      this.openAttachment = true;
      this.courseId = String(positiveId(params.get('courseId')) ?? '');
      this.loadFailed = false;
      this.attachmentName = params.get('name') ?? '';
      if (document && !trusted) void this.alerts.error('genaralError');
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected get backAddress(): string {
    return this.courseId ? `/courses/course-details/${this.courseId}` : '/tabs/home';
  }

  protected zoom_in(): void {
    this.zoom_to = zoomStep(this.zoom_to, 1);
  }

  protected zoom_out(): void {
    this.zoom_to = zoomStep(this.zoom_to, -1);
  }

  /** A document that fails to load says so in its place, with its retry. */
  protected documentFailed(): void {
    this.loadFailed = true;
  }

  /** A new document view opens the address again. */
  protected retry(): void {
    this.loadFailed = false;
  }
}
