/*
 * Shows the about description in the student's language with the phone and e-mail below it. Each
 * page entry and each retry run the same load, which reads the language, fetches the list of texts
 * and picks them by position.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../../shell/lang/language.service';
import { AboutService } from '../services/about.service';
import { AppAnimations } from '../../shell/widgets/animations';

/** Positions of the about texts in the backend's reply. */
const ENGLISH_DESCRIPTION = 0;
const ARABIC_DESCRIPTION = 1;
const PHONE = 2;
const EMAIL = 3;

@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
  animations: [AppAnimations.slideLeftRight, AppAnimations.slideRightLeft],
  standalone: false,
})
export class AboutUsPage {
  private readonly about = inject(AboutService);
  private readonly language = inject(LanguageService);

  protected description = '';
  protected phone = '';
  protected email = '';
  protected loadFailed = false;

  constructor() {
    addIcons({ callOutline, mailOutline });
  }

  ionViewWillEnter(): void {
    void this.loadTexts();
  }

  /**
   * A short reply leaves the missing texts empty under their headings; a failed
   * request says so and offers a retry.
   */
  private async loadTexts(): Promise<void> {
    const lang = await this.language.getLanguageKey();
    try {
      const texts = await firstValueFrom(this.about.getAboutUsData());
      // With a reply of two texts, position 2 is undefined and the phone becomes an empty string.
      const at = (position: number) => texts[position] ?? '';
      // English is also the choice when no language is stored; any other value gets the Arabic
      // text.
      this.description = at(lang === 'en' || !lang ? ENGLISH_DESCRIPTION : ARABIC_DESCRIPTION);
      this.phone = at(PHONE);
      this.email = at(EMAIL);
      this.loadFailed = false;
    } catch {
      // Texts from an earlier successful load stay in their fields, since only the flag changes
      // here.
      this.loadFailed = true;
    }
  }

  protected retry(): void {
    void this.loadTexts();
  }
}
