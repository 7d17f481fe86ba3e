import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppStorageService } from '../storage/app-storage.service';

export type TextDirection = 'ltr' | 'rtl';
export type AppLanguage = 'ar' | 'en';

/** "en" is English, left to right; every other value, none included, is Arabic. */
export function languageOf(code: unknown): AppLanguage {
  return code === 'en' ? 'en' : 'ar';
}

export function directionOf(code: unknown): TextDirection {
  return languageOf(code) === 'en' ? 'ltr' : 'rtl';
}

/**
 * The interface language (app storage `userLanguage`), the document's text
 * direction and the first-run tour flag. The setters are arrow properties so
 * they can be handed on as plain callbacks.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly storage = inject(AppStorageService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  getLanguageKey(): Promise<string | null> {
    return this.storage.get('userLanguage');
  }

  getFirstTime(): Promise<unknown> {
    return this.storage.get('firstTime');
  }

  readonly setFirstTime = async (): Promise<void> => {
    await this.storage.set('firstTime', true);
  };

  readonly changeAppDirection = (dir: TextDirection): void => {
    this.document.documentElement.dir = dir;
  };

  private tableLoad: Promise<void> = Promise.resolve();

  readonly changeTranslationLanguage = (lang: AppLanguage): void => {
    this.document.documentElement.lang = lang;
    const loading = this.translate.use(lang);
    this.tableLoad = new Promise((resolve) =>
      loading.subscribe({ complete: resolve, error: () => resolve() }),
    );
  };

  /**
   * Settles once the table of the language last switched to is in (or could
   * not be fetched): until then the screen would show raw keys.
   */
  translationsReady(): Promise<void> {
    return this.tableLoad;
  }

  readonly updateStorageWithLanguageKey = async (code: string): Promise<void> => {
    await this.storage.set('userLanguage', code);
  };

  /** Applies the stored language; anything but "en" becomes Arabic and is written back as "ar". */
  async setAppLanguageAndDirectionOnLoad(): Promise<void> {
    const lang = languageOf(await this.getLanguageKey());
    this.changeAppDirection(directionOf(lang));
    this.changeTranslationLanguage(lang);
    await this.updateStorageWithLanguageKey(lang);
  }

  /** Direction, translations and storage in one go, as every language switch does. */
  async applyLanguage(code: unknown): Promise<void> {
    const lang = languageOf(code);
    this.changeAppDirection(directionOf(lang));
    this.changeTranslationLanguage(lang);
    await this.updateStorageWithLanguageKey(lang);
  }
}

/** The login page's second language service instance. */
export const SIGN_IN_LANGUAGE = new InjectionToken<LanguageService>('SIGN_IN_LANGUAGE', {
  providedIn: 'root',
  factory: () => new LanguageService(),
});
