import { Injectable } from '@angular/core';

/**
 * The web view's synchronous local storage. It survives sign-out and holds the
 * device identity, the theme and the copies the native side reads. Failures
 * (storage switched off, quota) are swallowed: they must not break a screen.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  getItem(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      /* a full or disabled store keeps its old value */
    }
  }

  removeItem(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  }
}
