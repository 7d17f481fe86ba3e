import { Injectable, inject } from '@angular/core';
import { NativeKey, NativeValue, VideoQuestions, videoKey } from '../storage/keys';
import { PlatformService } from './platform.service';

/** Browser keys of the native store carry this prefix, so they never meet the app's own local keys. */
export const NATIVE_STORAGE_PREFIX = 'native:';

/**
 * The key-value store shared with the phone's own video player (`appLanguage`,
 * one key per video address with its popup questions, `studentPopUpAnswers`).
 * On a phone it is the Capacitor Preferences store; in a browser, prefixed
 * local storage. Values are written as JSON text; a value the native side wrote
 * as plain text reads back as that text.
 *
 * Every operation is asynchronous and never throws: a failed read answers null,
 * a failed listing the empty list, and a failed write or removal answers false.
 * Failures are logged (without the values), since callers only log them anyway.
 *
 * Keys are those of `NativeStoreValues` and video keys; a video key is made
 * only by `videoKey`, which refuses the reserved keys, so the video writers
 * below are the one way a content address reaches the store.
 */
@Injectable({ providedIn: 'root' })
export class NativeStorageService {
  private readonly platform = inject(PlatformService);

  /** The stored keys: the declared ones and the video keys the openers wrote. */
  async keys(): Promise<NativeKey[]> {
    try {
      if (this.platform.isNative()) return (await (await this.preferences()).keys()).keys as NativeKey[];
      const keys: NativeKey[] = [];
      for (let index = 0; index < localStorage.length; index++) {
        const key = localStorage.key(index);
        if (key?.startsWith(NATIVE_STORAGE_PREFIX))
          keys.push(key.slice(NATIVE_STORAGE_PREFIX.length) as NativeKey);
      }
      return keys;
    } catch (error) {
      console.error('Native storage: listing the keys failed', describe(error));
      return [];
    }
  }

  async get<K extends NativeKey>(key: K): Promise<NativeValue<K> | null> {
    try {
      const text = this.platform.isNative()
        ? (await (await this.preferences()).get({ key })).value
        : localStorage.getItem(NATIVE_STORAGE_PREFIX + key);
      return text === null || text === undefined ? null : (parse(text) as NativeValue<K>);
    } catch (error) {
      console.error(`Native storage: reading "${key}" failed`, describe(error));
      return null;
    }
  }

  async set<K extends NativeKey>(key: K, value: NativeValue<K>): Promise<boolean> {
    try {
      const text = JSON.stringify(value ?? null);
      if (this.platform.isNative()) await (await this.preferences()).set({ key, value: text });
      else localStorage.setItem(NATIVE_STORAGE_PREFIX + key, text);
      return true;
    } catch (error) {
      console.error(`Native storage: writing "${key}" failed`, describe(error));
      return false;
    }
  }

  async remove(key: NativeKey): Promise<boolean> {
    try {
      if (this.platform.isNative()) await (await this.preferences()).remove({ key });
      else localStorage.removeItem(NATIVE_STORAGE_PREFIX + key);
      return true;
    } catch (error) {
      console.error(`Native storage: removing "${key}" failed`, describe(error));
      return false;
    }
  }

  /**
   * Writes a video's popup questions under its address for the player. An
   * address that gives no video key (empty, no text, a reserved key) writes
   * nothing and answers true: nothing failed.
   */
  async setVideoQuestions(address: unknown, questions: VideoQuestions): Promise<boolean> {
    const key = videoKey(address);
    return key === null ? true : this.set(key, questions);
  }

  /** Removes a video's popup questions; an address that gives no video key removes nothing. */
  async removeVideoQuestions(address: unknown): Promise<boolean> {
    const key = videoKey(address);
    return key === null ? true : this.remove(key);
  }

  private async preferences() {
    await this.platform.ready();
    return (await import('@capacitor/preferences')).Preferences;
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
