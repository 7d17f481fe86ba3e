import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/** Opens a written file in another app of the phone. Off-device it does nothing; it never throws. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly platform = inject(PlatformService);

  /** Resolves false when the file could not be opened. */
  async open(uri: string, contentType: string): Promise<boolean> {
    if (!this.platform.isNative()) return false;
    try {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: uri, contentType });
      return true;
    } catch (error) {
      console.error('Error opening file', error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}
