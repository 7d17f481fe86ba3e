/*
 * Writes text to the clipboard through the Capacitor plugin on a device and through the browser's
 * clipboard API elsewhere; a failure rejects to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly platform = inject(PlatformService);

  async write(text: string): Promise<void> {
    if (this.platform.isNative()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  }
}
