import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LanguageService } from '../lang/language.service';
import { AppStorageService } from '../storage/app-storage.service';
import { warmUpElement } from './after-first-paint';

/** The longest the start waits for the translation table on a link that does not deliver it. */
export const START_TABLE_CAP_MS = 15_000;

const settled = (work: Promise<unknown>, capMs: number): Promise<void> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    work.then(() => undefined),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, capMs))),
  ]).finally(() => clearTimeout(timer));
};

/**
 * The language the app starts in, applied once per start: a language chosen
 * during onboarding (`OnBoardingLanguage`) is first copied to `userLanguage`,
 * then the stored language sets the direction and the table. The first
 * navigation and the end of the splash both wait for `ready()`, so no screen
 * is drawn with raw keys or switches its texts while Ionic is still defining
 * its elements.
 */
@Injectable({ providedIn: 'root' })
export class StartLanguageService {
  private readonly storage = inject(AppStorageService);
  private readonly language = inject(LanguageService);
  private readonly document = inject(DOCUMENT);
  private started: Promise<void> | null = null;
  private navigable: Promise<void> | null = null;

  /** Settles once the start language's table is in, could not be fetched, or took too long. */
  ready(): Promise<void> {
    this.started ??= this.apply();
    return this.started;
  }

  /**
   * What the first screen waits for: the start language's table, and the code of
   * `ion-button`, whose element throws when its aria-label changes while that code
   * is still being fetched for the first time (later buttons are built at once).
   */
  firstNavigation(): Promise<void> {
    this.navigable ??= Promise.all([
      this.ready(),
      settled(warmUpElement(this.document, 'ion-button'), START_TABLE_CAP_MS),
    ]).then(() => undefined);
    return this.navigable;
  }

  private async apply(): Promise<void> {
    try {
      const onBoardingLanguage = await this.storage.get('OnBoardingLanguage');
      if (onBoardingLanguage !== null) await this.storage.set('userLanguage', onBoardingLanguage);
      await this.language.setAppLanguageAndDirectionOnLoad();
    } catch {
      // A store that cannot be written still starts the app, in the language it could apply.
    }
    await settled(this.language.translationsReady(), START_TABLE_CAP_MS);
  }
}
