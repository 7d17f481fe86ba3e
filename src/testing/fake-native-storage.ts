import { Provider } from '@angular/core';
import { NativeStorageService } from '../app/shell/native/native-storage.service';

/**
 * In-memory native store. Values are copied as JSON would carry them; `failing`
 * makes the named operations fail the way the real port does (null, [], false).
 */
export class FakeNativeStorage {
  readonly data = new Map<string, unknown>();
  readonly removed: string[] = [];
  readonly failing = new Set<'keys' | 'get' | 'set' | 'remove'>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async keys(): Promise<string[]> {
    return this.failing.has('keys') ? [] : [...this.data.keys()];
  }
  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.failing.has('get') || !this.data.has(key)) return null;
    return structuredClone(this.data.get(key)) as T;
  }
  async set(key: string, value: unknown): Promise<boolean> {
    if (this.failing.has('set')) return false;
    this.data.set(key, structuredClone(value ?? null));
    return true;
  }
  async remove(key: string): Promise<boolean> {
    if (this.failing.has('remove')) return false;
    this.removed.push(key);
    this.data.delete(key);
    return true;
  }
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.data);
  }
}

/** Swaps the native key-value store for the fake; returns it for arranging and asserting. */
export function provideFakeNativeStorage(initial: Record<string, unknown> = {}): {
  providers: Provider[];
  nativeStorage: FakeNativeStorage;
} {
  const nativeStorage = new FakeNativeStorage(initial);
  return { nativeStorage, providers: [{ provide: NativeStorageService, useValue: nativeStorage }] };
}
