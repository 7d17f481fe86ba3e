import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/** The phone's status bar. Off-device there is none, and every call does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PlatformService);

  /** Beside (not over) the web view, on a black background, shown. */
  async showBesideWebView(color = '#000000'): Promise<void> {
    if (!this.platform.isNative()) return;
    await this.platform.ready();
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.show();
  }

  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide();
  }

  async show(): Promise<void> {
    if (!this.platform.isNative()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.show();
  }
}
