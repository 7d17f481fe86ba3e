import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/**
 * The key-value store shared with the native side of the app (the native
 * video player reads the language and popup questions from it and writes the
 * popup answers). Values travel as JSON text. In a browser there is no native
 * side: reads find nothing and writes are dropped. No call throws.
 */
@Injectable({ providedIn: 'root' })
export class NativeStorageService {
  private readonly platform = inject(PlatformService);

  async keys(): Promise<string[]> {
    if (!this.platform.isNative()) return [];
    try {
      const { Preferences } = await import('@capacitor/preferences');
      return (await Preferences.keys()).keys;
    } catch {
      return [];
    }
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (!this.platform.isNative()) return null;
    try {
      const { Preferences } = await import('@capacitor/preferences');
      const { value } = await Preferences.get({ key });
      return value === null ? null : (JSON.parse(value) as T);
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const { Preferences } = await import('@capacitor/preferences');
      await Preferences.set({ key, value: JSON.stringify(value) });
    } catch {
      console.warn('native storage write failed');
    }
  }

  async remove(key: string): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const { Preferences } = await import('@capacitor/preferences');
      await Preferences.remove({ key });
    } catch {
      /* nothing stored under the key */
    }
  }
}
