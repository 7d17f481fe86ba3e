import { Provider } from '@angular/core';
import { NativeStorageService } from '../app/shell/native/native-storage.service';
import { NativeKey, NativeValue } from '../app/shell/storage/keys';

/**
 * In-memory native store. Values are copied as JSON would carry them; `failing`
 * makes the named operations fail the way the real port does (null, [], false).
 */
export class FakeNativeStorage implements Pick<
  NativeStorageService,
  'keys' | 'get' | 'set' | 'remove' | 'setVideoQuestions' | 'removeVideoQuestions'
> {
  readonly data = new Map<string, unknown>();
  readonly removed: string[] = [];
  readonly failing = new Set<'keys' | 'get' | 'set' | 'remove'>();

  /** Seeded keys are any text: besides the declared keys the store holds video addresses. */
  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async keys(): Promise<NativeKey[]> {
    return this.failing.has('keys') ? [] : ([...this.data.keys()] as NativeKey[]);
  }
  async get<K extends NativeKey>(key: K): Promise<NativeValue<K> | null> {
    if (this.failing.has('get') || !this.data.has(key)) return null;
    return structuredClone(this.data.get(key)) as NativeValue<K>;
  }
  async set<K extends NativeKey>(key: K, value: NativeValue<K>): Promise<boolean> {
    if (this.failing.has('set')) return false;
    this.data.set(key, structuredClone(value ?? null));
    return true;
  }
  async remove(key: NativeKey): Promise<boolean> {
    if (this.failing.has('remove')) return false;
    this.removed.push(key);
    this.data.delete(key);
    return true;
  }
  /** The real store's guarded video writers, running on this fake's `set` and `remove`. */
  readonly setVideoQuestions = NativeStorageService.prototype.setVideoQuestions;
  readonly removeVideoQuestions = NativeStorageService.prototype.removeVideoQuestions;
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
