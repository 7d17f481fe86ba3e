import { Provider } from '@angular/core';
import { NativeStorageService } from '../app/shell/native/native-storage.service';

/** In-memory native store; `writes` logs every set in order. */
export class FakeNativeStorage {
  readonly data = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];

  readonly service: Pick<NativeStorageService, 'keys' | 'get' | 'set' | 'remove'> = {
    keys: async () => [...this.data.keys()],
    get: async <T>(key: string) => (this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null),
    set: async (key: string, value: unknown) => {
      this.writes.push([key, value]);
      this.data.set(key, structuredClone(value));
    },
    remove: async (key: string) => void this.data.delete(key),
  };

  providers(): Provider[] {
    return [{ provide: NativeStorageService, useValue: this.service }];
  }
}
