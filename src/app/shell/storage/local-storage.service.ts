import { Injectable } from '@angular/core';
import { LocalJsonValues, LocalKey, LocalStoreValues } from './keys';

/**
 * The web view's synchronous local storage. It survives sign-out and holds the
 * device identity, the theme and the copies the native side reads. Failures
 * (storage switched off, quota) are swallowed: they must not break a screen.
 * Only the keys of `LocalStoreValues` (text) and `LocalJsonValues` (JSON text,
 * written through `setJson`) exist; `getItem` answers any of them as stored text.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  getItem(key: LocalKey): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem<K extends keyof LocalStoreValues>(key: K, value: LocalStoreValues[K]): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      /* a full or disabled store keeps its old value */
    }
  }

  /** Stores the value as JSON text; the native side and the pages that read these keys parse it. */
  setJson<K extends keyof LocalJsonValues>(key: K, value: LocalJsonValues[K]): void {
    try {
      localStorage.setItem(key, JSON.stringify(value));
    } catch {
      /* a full or disabled store keeps its old value */
    }
  }

  removeItem(key: LocalKey): void {
    try {
      localStorage.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  }
}
