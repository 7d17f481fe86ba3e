import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { LanguageService } from '../lang/language.service';
import { RowContent } from '../models/row-content';
import { CardLanguage, cardLanguage } from './card-language';

/** The bundle image card: the bundle's Arabic picture in Arabic, else its picture; no text, no fallback. */
@Component({
  selector: 'app-bundle-img-card',
  template: `<div class="poster">
    @if (picture) {
      <img [src]="picture" alt="" [appPicturePriority]="first" />
    }
  </div>`,
  styleUrls: ['cards.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BundleImgCardComponent implements OnInit {
  private readonly languageService = inject(LanguageService);
  /** A row content of a bundle: `Bundle.bundle.bundle` is the bundle record. */
  @Input() Bundle: RowContent | null | undefined;
  /** True in the first row of the first screen: its picture is fetched first instead of lazily. */
  @Input() first = false;
  /** No picture until the language is known. */
  protected readonly language = signal<CardLanguage | null>(null);

  ngOnInit(): void {
    void cardLanguage(this.languageService).then((language) => this.language.set(language));
  }

  protected get picture(): string {
    const record = this.Bundle?.bundle?.bundle;
    const language = this.language();
    if (!record || !language) return '';
    return (language === 'ar' ? record.arImage : record.image) ?? '';
  }
}
