import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's asynchronous key-value store (Ionic Storage: IndexedDB in a browser,
 * the native store on a phone). Values keep their JSON types. A failed read
 * answers null, so a damaged store never stops a screen.
 */
@Injectable({ providedIn: 'root' })
export class AppStorageService {
  private readonly storage = inject(Storage);
  private ready: Promise<Storage> | null = null;

  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const value = (await this.store()).get(key) as Promise<T | null | undefined>;
      return (await value) ?? null;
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
    this.ready ??= this.storage.create();
    return this.ready;
  }
}
