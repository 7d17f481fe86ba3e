/*
 * Opens the system share sheet, through the Capacitor plugin on a phone and the Web Share API
 * elsewhere.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

/** The share sheet. Rejects when sharing is refused or not offered (most desktop browsers). */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly platform = inject(PlatformService);

  async share(request: ShareRequest): Promise<void> {
    if (this.platform.isNative()) {
      const { Share } = await import('@capacitor/share');
      await Share.share(request);
      return;
    }
    if (typeof navigator.share !== 'function') throw new Error('share sheet unavailable');
    // dialogTitle is left out, since the Web Share API has no such field; the plugin gets the
    // whole request.
    await navigator.share({ title: request.title, text: request.text, url: request.url });
  }
}
