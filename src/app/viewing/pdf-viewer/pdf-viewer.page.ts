import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { safeAddress } from '../../shell/api/safe-address';
import { zoomStep } from '../pdf/zoom';

/**
 * A course attachment shown as a PDF with zoom buttons. It reports nothing.
 * The address comes from the route, so it is shown only when it is trusted.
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
  private readonly translate = inject(TranslateService);

  protected pdfURL = '';
  protected courseId = '';
  protected attachmentName = '';
  protected openAttachment = false;
  protected zoom_to = 0.5;
  private subscription: Subscription | null = null;

  ngOnInit(): void {
    this.subscription = this.route.paramMap.subscribe((params) => {
      const document = params.get('document') ?? '';
      const trusted = safeAddress(document, ['contentDelivery', 'partner']);
      this.pdfURL = trusted ?? '';
      this.openAttachment = true;
      this.courseId = params.get('courseId') ?? '';
      this.attachmentName = params.get('name') ?? '';
      if (document && !trusted) void this.showError();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected get backAddress(): string {
    return `/courses/course-details/${encodeURIComponent(this.courseId)}`;
  }

  protected zoom_in(): void {
    this.zoom_to = zoomStep(this.zoom_to, 1);
  }

  protected zoom_out(): void {
    this.zoom_to = zoomStep(this.zoom_to, -1);
  }

  protected async showError(): Promise<void> {
    await this.alerts.DefaultAlert({
      Message: this.translate.instant('genaralError'),
      Buttons: [{ text: this.translate.instant('ok') }],
    });
  }
}
