/*
 * Draws a poster from one item, with an optional play button. The stored language arrives
 * asynchronously and picks the name, while a load error switches the picture to the fallback. Both
 * are signals, so a change refreshes the view despite OnPush.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { LanguageService } from '../lang/language.service';
import { CardLanguage, FALLBACK_IMAGE, byLanguage, cardLanguage } from './card-language';

export interface ProductCardItem {
  image?: string;
  name?: string;
  arabicName?: string;
  courseName?: string;
}

/** The sample item of the demo product card. */
export const SAMPLE_PRODUCT: ProductCardItem = {
  image: 'assets/benefit/trainer.png',
  name: 'Weight Lifting',
  courseName: 'Step3/ Build Six Pack Body',
};

/** Demo card for slider types no screen passes: a poster ("normal-full": wide), a play button, names. */
@Component({
  selector: 'app-product-card',
  template: `<div [class]="'poster product ' + designType">
    <img class="backdrop" [src]="picture" alt="" loading="lazy" (error)="failed.set(true)" />
    @if (isVideo) {
      <span class="play round" aria-hidden="true"><span class="icon icon-play"></span></span>
    }
    <div class="caption">
      <p class="name">{{ name }}</p>
      <p class="course" dir="auto">#{{ items?.courseName }}</p>
    </div>
  </div>`,
  styleUrls: ['cards.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProductCardComponent implements OnInit {
  private readonly languageService = inject(LanguageService);
  @Input() items: ProductCardItem | null | undefined;
  @Input() isVideo = false;
  /** A layout class; "normal-full" is the wide variant. */
  @Input() designType = '';
  /**
   * Null until the read finishes; `byLanguage` treats null like English, so the plain name shows
   * first.
   */
  protected readonly language = signal<CardLanguage | null>(null);
  /**
   * Set by the image's error event and not cleared afterwards.
   */
  protected readonly failed = signal(false);

  ngOnInit(): void {
    void cardLanguage(this.languageService).then((language) => this.language.set(language));
  }

  /**
   * An item without a picture gets the fallback at once, without waiting for a load error.
   */
  protected get picture(): string {
    return this.failed() ? FALLBACK_IMAGE : this.items?.image || FALLBACK_IMAGE;
  }

  /**
   * `SAMPLE_PRODUCT` has no Arabic name, so "Weight Lifting" shows in both languages.
   */
  protected get name(): string {
    return byLanguage(this.language(), this.items?.name, this.items?.arabicName);
  }
}
