/*
 * Locks and releases the screen orientation through the Capacitor plugin; both calls pass through
 * run, which holds the phone check and the import.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

type Orientation = 'portrait' | 'landscape' | 'landscape-primary';

/** Orientation locks exist on phones only; elsewhere the calls do nothing. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  private readonly platform = inject(PlatformService);

  lock(orientation: Orientation): Promise<void> {
    return this.run(async (m) => m.ScreenOrientation.lock({ orientation }));
  }

  unlock(): Promise<void> {
    return this.run(async (m) => m.ScreenOrientation.unlock());
  }

  private async run(
    action: (m: typeof import('@capacitor/screen-orientation')) => Promise<void>,
  ): Promise<void> {
    if (!this.platform.isNative()) return;
    // Imported after the platform check, so a browser does not load the plugin. A rejection
    // reaches the caller.
    await action(await import('@capacitor/screen-orientation'));
  }
}
