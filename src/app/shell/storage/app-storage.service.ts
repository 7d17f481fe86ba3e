import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/**
 * The app's asynchronous key-value store (Ionic Storage: IndexedDB in a browser,
 * the native store on a phone). Values keep their JSON types. The store's code
 * is fetched on first use, so it never delays the first paint. A failed read
 * answers null, so a damaged store never stops a screen.
 */
@Injectable({ providedIn: 'root' })
export class AppStorageService {
  private ready: Promise<Storage> | null = null;

  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const value = (await (await this.store()).get(key)) as T | null | undefined;
      return value ?? null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.store()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.store()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.store()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.store()).keys();
  }

  private store(): Promise<Storage> {
    this.ready ??= import('@ionic/storage-angular').then((m) => new m.Storage({ name: 'lumo' }).create());
    return this.ready;
  }
}
