import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/**
 * Keeps the phone's screen on while clips play. Off-device the browser decides,
 * and every call does nothing; a plugin failure only means the screen may dim.
 */
@Injectable({ providedIn: 'root' })
export class KeepAwakeService {
  private readonly platform = inject(PlatformService);

  async keepAwake(): Promise<void> {
    await this.call((plugin) => plugin.keepAwake());
  }

  async allowSleep(): Promise<void> {
    await this.call((plugin) => plugin.allowSleep());
  }

  private async call(
    action: (plugin: typeof import('@capacitor-community/keep-awake').KeepAwake) => Promise<void>,
  ): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await this.platform.ready();
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await action(KeepAwake);
    } catch {
      // Nothing to tell the student: the screen just follows its own timeout.
    }
  }
}
