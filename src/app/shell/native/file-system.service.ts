import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/** Where a written file ended up, or why it was not written. */
export type WriteResult = { written: true; uri: string } | { written: false; reason: string };

/**
 * Writes downloaded files on the phone. Android before 11 keeps shared files in
 * public external storage and needs the storage permission first; newer Android
 * and iOS write into the app's own external folder, which needs none. Off-device
 * nothing is written. Never throws: failures come back as a reason.
 */
@Injectable({ providedIn: 'root' })
export class FileSystemService {
  private readonly platform = inject(PlatformService);

  async writeBase64(fileName: string, base64: string, systemVersion: string): Promise<WriteResult> {
    if (!this.platform.isNative()) return { written: false, reason: 'not on a phone' };
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const legacyAndroid = this.platform.platform() === 'android' && majorVersion(systemVersion) < 11;
      if (legacyAndroid) {
        const permission = await Filesystem.requestPermissions();
        if (permission.publicStorage !== 'granted') {
          return { written: false, reason: 'Storage permission not granted' };
        }
      }
      const result = await Filesystem.writeFile({
        path: fileName,
        data: base64,
        directory: legacyAndroid ? Directory.ExternalStorage : Directory.External,
        recursive: true,
      });
      return { written: true, uri: result.uri };
    } catch (error) {
      return { written: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }
}

/** The whole number before the first "." of a system version ("10.0.1" is 10); NaN reads as 0. */
export function majorVersion(version: string): number {
  const major = Number.parseInt(String(version).split('.')[0], 10);
  return Number.isFinite(major) ? major : 0;
}
