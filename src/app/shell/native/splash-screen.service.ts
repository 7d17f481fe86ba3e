import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PlatformService);

  /** Hides the native splash screen; harmless to call again, and a no-op off-device. */
  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch {
      /* already hidden */
    }
  }
}
