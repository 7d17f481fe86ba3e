import { Injectable, inject } from '@angular/core';
import { LearningRecords } from '../hosted/learning-records';
import { ProfileService } from '../services/profile.service';
import { UserTokenService } from '../services/user-token.service';
import { AppStorageService } from '../storage/app-storage.service';
import { LanguageService } from './language.service';

export type LanguageName = 'English' | 'Arabic';

/** The account language codes of the backend's language change: 1 English, 2 Arabic. */
const ACCOUNT_LANGUAGE: Record<LanguageName, 1 | 2> = { English: 1, Arabic: 2 };

/** "en" reads as English; anything else, nothing stored included, as Arabic. */
export function languageNameOf(code: unknown): LanguageName {
  return code === 'en' ? 'English' : 'Arabic';
}

/**
 * The one language switch of the app, used by the language popup and the
 * sign-in page alike: it reports the change, applies and stores it, and tells
 * the backend's account and push records. Every step runs again for the
 * language already in use.
 */
@Injectable({ providedIn: 'root' })
export class LanguageSwitchService {
  private readonly storage = inject(AppStorageService);
  private readonly language = inject(LanguageService);
  private readonly xapis = inject(LearningRecords);
  private readonly profile = inject(ProfileService);
  private readonly userTokens = inject(UserTokenService);

  /** Resolves once the new language is applied and stored; the backend calls are not awaited. */
  async switchTo(choice: LanguageName, current: LanguageName): Promise<void> {
    void this.xapis.changedProfileLanguage({
      old: { ar: current, en: current },
      new: { ar: choice, en: choice },
    });
    const code = choice === 'English' ? 'en' : 'ar';
    await this.storage.set('OnBoardingLanguage', code);
    this.language.changeAppDirection(code === 'en' ? 'ltr' : 'rtl');
    this.language.changeTranslationLanguage(code);
    await this.language.updateStorageWithLanguageKey(code);
    this.profile
      .ChangeUserLangauge({ langauge: ACCOUNT_LANGUAGE[choice] })
      .subscribe({ error: () => undefined });
    void this.tellPushRegistry(choice);
  }

  /**
   * The push registry is keyed by the device's push token, never the bearer
   * token; without one stored (push registration has not run) there is
   * nothing to update.
   */
  private async tellPushRegistry(choice: LanguageName): Promise<void> {
    const id = await this.storage.get('id');
    const pushToken = await this.storage.get('firebaseToken');
    if (!pushToken) return;
    this.userTokens
      .changeUserTokenLanguage({ StudentId: id, Language: choice, Platform: '', Token: pushToken })
      .subscribe({ error: () => undefined });
  }
}
