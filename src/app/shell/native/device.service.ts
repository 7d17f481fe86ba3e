/*
 * Describes the running device through the Capacitor plugin, loaded only on a device. In a browser
 * the version is an empty text, which `majorVersion` would read as 0, and the user agent stands in
 * for the model.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

export interface DeviceSummary {
  platform: string;
  osVersion: string;
  model: string;
}

@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(PlatformService);

  async info(): Promise<DeviceSummary> {
    if (!this.platform.isNative()) return { platform: 'web', osVersion: '', model: navigator.userAgent };
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion, model: info.model };
  }
}
