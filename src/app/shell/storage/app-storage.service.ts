import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { UserBasicInfo } from '../models/account';
import { AppStoreValues } from './keys';
import { readUserBasicInfo } from './stored-user';

/**
 * The app's asynchronous key-value store (Ionic Storage: IndexedDB in a browser,
 * the native store on a phone). Values keep their JSON types. The store's code
 * is fetched on first use, so it never delays the first paint. A failed read
 * answers null, so a damaged store never stops a screen. Only the keys of
 * `AppStoreValues` can be read or written, each with its declared type.
 */
@Injectable({ providedIn: 'root' })
export class AppStorageService {
  private ready: Promise<Storage> | null = null;

  async get<K extends keyof AppStoreValues>(key: K): Promise<AppStoreValues[K] | null> {
    try {
      const value = (await (await this.store()).get(key)) as AppStoreValues[K] | null | undefined;
      return value ?? null;
    } catch {
      return null;
    }
  }

  async set<K extends keyof AppStoreValues>(key: K, value: AppStoreValues[K]): Promise<void> {
    await (await this.store()).set(key, value);
  }

  async remove(key: keyof AppStoreValues): Promise<void> {
    await (await this.store()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.store()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.store()).keys();
  }

  /** The stored header record, checked field by field (see `readUserBasicInfo`). */
  async userBasicInfo(): Promise<UserBasicInfo | null> {
    return readUserBasicInfo(await this.get('userBasicInfo'));
  }

  private store(): Promise<Storage> {
    this.ready ??= import('@ionic/storage-angular').then((m) => new m.Storage({ name: 'lumo' }).create());
    return this.ready;
  }
}
