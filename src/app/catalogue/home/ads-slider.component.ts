import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import type { Swiper } from 'swiper';
import { Ad } from './home.models';

/**
 * The top ads. The slider library is fetched on first use, so it stays out of
 * the first screen's code. It always runs left to right, also in Arabic.
 */
@Component({
  selector: 'app-ads-slider',
  template: `<div class="ads-slider swiper" dir="ltr" #container>
    <div class="swiper-wrapper">
      @for (ad of ads; track $index) {
        <div class="swiper-slide">
          <button type="button" class="ad" [attr.aria-label]="'open_ad' | translate" (click)="adTap.emit(ad)">
            <img [src]="picture(ad)" alt="" [attr.fetchpriority]="$index === 1 ? 'high' : null" />
          </button>
        </div>
      }
    </div>
    <div class="swiper-pagination"></div>
  </div>`,
  styleUrls: ['ads-slider.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AdsSliderComponent implements AfterViewChecked, OnDestroy {
  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;
  /** The interface language: "ar" shows the Arabic portrait picture, else the cover picture. */
  @Input() language: 'ar' | 'en' = 'en';
  @Output() readonly adTap = new EventEmitter<Ad>();

  private list: Ad[] = [];
  private swiper: Swiper | null = null;
  private stale = false;
  private destroyed = false;

  @Input() set ads(value: Ad[] | null | undefined) {
    this.list = value ?? [];
    this.stale = true;
  }
  get ads(): Ad[] {
    return this.list;
  }

  protected picture(ad: Ad): string {
    return (this.language === 'ar' ? ad.arabicPortraitImage : ad.coverImage) ?? '';
  }

  ngAfterViewChecked(): void {
    if (!this.stale) return;
    this.stale = false;
    void this.build();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  /** Rebuilt whenever the list changes: the slider counts its slides when it starts. */
  private async build(): Promise<void> {
    this.swiper?.destroy(true, false);
    this.swiper = null;
    if (this.list.length === 0) return;
    try {
      const { createAdsSwiper } = await import('./ads-swiper');
      if (this.destroyed || this.stale) return;
      this.swiper = createAdsSwiper(this.container.nativeElement);
    } catch (error) {
      // The ads still show as a static picture.
      console.error('Ads slider could not start', error instanceof Error ? error.message : error);
    }
  }
}
