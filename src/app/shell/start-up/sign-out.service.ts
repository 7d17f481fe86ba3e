import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { LearningRecords } from '../hosted/learning-records';
import { AppLanguage, LanguageService, directionOf, languageOf } from '../lang/language.service';
import { UserTokenService } from '../services/user-token.service';
import { AppStorageService } from '../storage/app-storage.service';
import { SESSION_COPIES } from '../storage/keys';
import { LocalStorageService } from '../storage/local-storage.service';

/** What every sign-out does once the student is leaving; the callers add their own steps before it. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly language = inject(LanguageService);
  private readonly xapis = inject(LearningRecords);
  private readonly userTokens = inject(UserTokenService);
  private readonly nav = inject(NavController);

  /** Tells the backend to forget this device's push token; the reply and any failure are ignored. */
  async removePushToken(): Promise<void> {
    const id = await this.storage.get('id');
    const pushToken = await this.storage.get('firebaseToken');
    this.userTokens.removeUserTokenWhenLogout(id, pushToken).subscribe({ error: () => undefined });
  }

  /**
   * Clears app storage and the session copies, forgets the student in the
   * statement client, keeps the language in use (and its direction) and opens
   * "/login" as the new root. `loggedOut` tells the sign-in page that this
   * device signed out by choice.
   */
  async endSession(language: unknown, options: { loggedOut?: boolean } = {}): Promise<void> {
    const lang: AppLanguage = languageOf(language);
    await this.storage.clear();
    if (options.loggedOut) await this.storage.set('loggedOut', true);
    for (const key of SESSION_COPIES) this.local.removeItem(key);
    this.xapis.reset();
    this.language.changeAppDirection(directionOf(lang));
    this.language.changeTranslationLanguage(lang);
    await this.language.updateStorageWithLanguageKey(lang);
    await this.nav.navigateRoot('/login');
  }
}
