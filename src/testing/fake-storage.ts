import { Provider } from '@angular/core';
import { AppStorageService } from '../app/shell/storage/app-storage.service';
import { LocalStorageService } from '../app/shell/storage/local-storage.service';

/** In-memory app storage; values are deep-copied as the real store would serialise them. */
export class FakeAppStorage {
  readonly data = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.data);
  }
}

export class FakeLocalStorage {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** Providers that swap both stores for fakes; returns the fakes for arranging and asserting. */
export function provideFakeStorage(
  app: Record<string, unknown> = {},
  local: Record<string, string> = {},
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
