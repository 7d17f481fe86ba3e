import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { LanguageService } from '../../shell/lang/language.service';
import {
  LanguageName,
  LanguageSwitchService,
  languageNameOf,
} from '../../shell/lang/language-switch.service';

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
  private readonly language = inject(LanguageService);
  private readonly switcher = inject(LanguageSwitchService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  selectedLanguage: LanguageName | undefined;
  currentLanguage: LanguageName = 'Arabic';

  ngOnInit(): void {
    void this.readCurrentLanguage();
  }

  /** Every step runs again for the language already in use. */
  async changeLanguage(choice: LanguageName): Promise<void> {
    this.selectedLanguage = choice;
    await this.switcher.switchTo(choice, this.currentLanguage);
    this.currentLanguage = choice;
    await this.closeDialog();
  }

  /** Shown as a route there is no dialog around this page to close, and the page stays. */
  private async closeDialog(): Promise<void> {
    const dialog = this.host.nativeElement.closest('ion-modal');
    if (dialog) await dialog.dismiss();
  }

  private async readCurrentLanguage(): Promise<void> {
    this.currentLanguage = languageNameOf(await this.language.getLanguageKey());
  }
}
