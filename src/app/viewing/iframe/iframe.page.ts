import { Component, Input, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { safeAddress } from '../../shell/api/safe-address';

/**
 * One outside page in a frame under a slim header, given its address as a
 * dialog input. Opened by its route it has no address and shows an empty
 * frame area; an address that is not trusted shows the error and loads nothing.
 */
@Component({
  selector: 'app-iframe',
  templateUrl: './iframe.page.html',
  styleUrls: ['./iframe.page.scss'],
  standalone: false,
})
export class IframePage implements OnInit {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertsService);

  @Input() frameSrc = '';
  /** Declared for the openers; nothing reads it. */
  @Input() routeBackTo = '';
  protected sanitizedUrl: SafeResourceUrl | null = null;

  ngOnInit(): void {
    const trusted = safeAddress(this.frameSrc);
    if (trusted) this.sanitizedUrl = this.sanitizer.bypassSecurityTrustResourceUrl(trusted);
    else if (this.frameSrc) void this.alerts.error('genaralError');
  }

  /** Closes the dialog this page was opened in, if any. */
  protected goToCourseDetails(): void {
    void this.modals.dismiss().catch(() => false);
  }
}
