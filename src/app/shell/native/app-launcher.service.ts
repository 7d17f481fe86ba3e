import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/**
 * Tests and opens other apps by address (an app link, a store address). Off a
 * phone there is nothing to open: `canOpen` answers false and `open` fails, so
 * callers fall through to their next choice. Nothing here throws at a screen
 * except `open`, whose failure is the caller's signal to try the next address.
 */
@Injectable({ providedIn: 'root' })
export class AppLauncherService {
  private readonly platform = inject(PlatformService);

  async canOpen(url: string): Promise<boolean> {
    if (!this.platform.isNative()) return false;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  /** Rejects when the address could not be opened. */
  async open(url: string): Promise<void> {
    if (!this.platform.isNative()) throw new Error('no app launcher off a phone');
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('the address did not open');
  }
}
