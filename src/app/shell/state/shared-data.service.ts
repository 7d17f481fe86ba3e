import { Injectable } from '@angular/core';

/** In-memory key-value map for the life of the app; never stored. */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  private readonly data = new Map<string, unknown>();

  setRoutingDataWithKeyAndValue(key: string, value: unknown): void {
    this.data.set(key, value);
  }

  getSharedDataByKey<T = unknown>(key: string): T | undefined {
    return this.data.get(key) as T | undefined;
  }
}
