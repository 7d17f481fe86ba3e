import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { XapisService } from '../../../records/xapis.service';
import { LanguageService } from '../../lang/language.service';
import { ProfileService } from '../../services/profile.service';
import { UserTokenService } from '../../services/user-token.service';
import { AppStorageService } from '../../storage/app-storage.service';

export type LanguageName = 'English' | 'Arabic';

/** The account language codes of the backend's language change: 1 English, 2 Arabic. */
const ACCOUNT_LANGUAGE: Record<LanguageName, 1 | 2> = { English: 1, Arabic: 2 };

/**
 * Switches the interface between Arabic and English and tells the backend.
 * Opened from the More tab as a dialog, or as a page of its own on "settings".
 */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage implements OnInit {
  private readonly storage = inject(AppStorageService);
  private readonly language = inject(LanguageService);
  private readonly xapis = inject(XapisService);
  private readonly profile = inject(ProfileService);
  private readonly userTokens = inject(UserTokenService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  selectedLanguage: LanguageName | undefined;
  currentLanguage: LanguageName = 'Arabic';

  ngOnInit(): void {
    void this.readCurrentLanguage();
  }

  /** Every step runs again for the language already in use. */
  async changeLanguage(choice: LanguageName): Promise<void> {
    this.selectedLanguage = choice;
    const old = this.currentLanguage;
    void this.xapis.changedProfileLanguage({ old: { ar: old, en: old }, new: { ar: choice, en: choice } });
    const code = choice === 'English' ? 'en' : 'ar';
    await this.storage.set('OnBoardingLanguage', code);
    this.language.changeAppDirection(code === 'en' ? 'ltr' : 'rtl');
    this.language.changeTranslationLanguage(code);
    await this.language.updateStorageWithLanguageKey(code);
    this.currentLanguage = choice;
    this.profile
      .ChangeUserLangauge({ langauge: ACCOUNT_LANGUAGE[choice] })
      .subscribe({ error: () => undefined });
    void this.tellPushRegistry(choice);
    await this.closeDialog();
  }

  /**
   * The push registry is keyed by the device's push token; without one stored
   * (push registration has not run) there is nothing to update.
   */
  private async tellPushRegistry(choice: LanguageName): Promise<void> {
    const id = await this.storage.get<string>('id');
    const pushToken = await this.storage.get<string>('firebaseToken');
    if (!pushToken) return;
    this.userTokens
      .changeUserTokenLanguage({ StudentId: id, Language: choice, Platform: '', Token: pushToken })
      .subscribe({ error: () => undefined });
  }

  /** Shown as a route there is no dialog around this page to close, and the page stays. */
  private async closeDialog(): Promise<void> {
    const dialog = this.host.nativeElement.closest('ion-modal');
    if (dialog) await dialog.dismiss();
  }

  private async readCurrentLanguage(): Promise<void> {
    this.currentLanguage = (await this.language.getLanguageKey()) === 'en' ? 'English' : 'Arabic';
  }
}
