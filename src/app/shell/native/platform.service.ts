/*
 * Answers which system the app runs on by asking Capacitor, and waits for Ionic's platform through
 * ready().
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** Which system the app runs on; everything native is skipped on "web". */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly ionicPlatform = inject(Platform);

  platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    // Another name reported by Capacitor becomes 'web', so isNative() is true on the two phone
    // systems only.
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  isNative(): boolean {
    return this.platform() !== 'web';
  }

  ready(): Promise<string> {
    return this.ionicPlatform.ready();
  }
}
