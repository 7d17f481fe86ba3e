import { Provider } from '@angular/core';
import { AppStorageService } from '../app/shell/storage/app-storage.service';
import { LocalStorageService } from '../app/shell/storage/local-storage.service';
import { AppStoreValues, LocalJsonValues, LocalKey, LocalStoreValues } from '../app/shell/storage/keys';

/** Seeds for the fakes: declared keys only, with any value, so a test can store old or damaged data. */
export type AppStoreSeed = { [K in keyof AppStoreValues]?: unknown };
export type LocalStoreSeed = { [K in LocalKey]?: string };

/** In-memory app storage; values are deep-copied as the real store would serialise them. */
export class FakeAppStorage implements Pick<
  AppStorageService,
  'get' | 'set' | 'remove' | 'clear' | 'keys' | 'userBasicInfo'
> {
  readonly data = new Map<keyof AppStoreValues, unknown>();

  constructor(initial: AppStoreSeed = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key as keyof AppStoreValues, value);
  }

  async get<K extends keyof AppStoreValues>(key: K): Promise<AppStoreValues[K] | null> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as AppStoreValues[K]) : null;
  }
  async set<K extends keyof AppStoreValues>(key: K, value: AppStoreValues[K]): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: keyof AppStoreValues): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  /** The real store's checked reader, running on this fake's `get`. */
  readonly userBasicInfo = AppStorageService.prototype.userBasicInfo;
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.data);
  }
}

export class FakeLocalStorage implements Pick<
  LocalStorageService,
  'getItem' | 'setItem' | 'setJson' | 'removeItem'
> {
  readonly data = new Map<LocalKey, string>();

  constructor(initial: LocalStoreSeed = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key as LocalKey, value);
  }

  getItem(key: LocalKey): string | null {
    return this.data.get(key) ?? null;
  }
  setItem<K extends keyof LocalStoreValues>(key: K, value: LocalStoreValues[K]): void {
    this.data.set(key, String(value));
  }
  setJson<K extends keyof LocalJsonValues>(key: K, value: LocalJsonValues[K]): void {
    this.data.set(key, JSON.stringify(value));
  }
  removeItem(key: LocalKey): void {
    this.data.delete(key);
  }
}

/** Providers that swap both stores for fakes; returns the fakes for arranging and asserting. */
export function provideFakeStorage(
  app: AppStoreSeed = {},
  local: LocalStoreSeed = {},
): { providers: Provider[]; appStorage: FakeAppStorage; localStorage: FakeLocalStorage } {
  const appStorage = new FakeAppStorage(app);
  const localStore = new FakeLocalStorage(local);
  return {
    appStorage,
    localStorage: localStore,
    providers: [
      { provide: AppStorageService, useValue: appStorage },
      { provide: LocalStorageService, useValue: localStore },
    ],
  };
}
