import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { LanguageService } from '../lang/language.service';
import { CardLanguage, FALLBACK_IMAGE, byLanguage, cardLanguage } from './card-language';

/** What the portrait lesson card reads of a learning object or a continue-watching item. */
export interface WatchCardItem {
  name?: string;
  arabicName?: string;
  image?: string | null;
  courseName?: string;
  courseArabicName?: string;
  lessonPercentage?: number | null;
  continueWatchingLessonPercentage?: number | null;
}

/** The portrait lesson card: a poster with a label, a play button, names and a progress line. */
@Component({
  selector: 'app-watch-card',
  templateUrl: 'watch-card.component.html',
  styleUrls: ['cards.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatchCardComponent implements OnInit {
  private readonly languageService = inject(LanguageService);
  @Input() items: WatchCardItem | null | undefined;
  @Input() type = '';
  /** Extra class of the progress line ("h-progress" draws it taller). */
  @Input() className = '';
  /** "explain", "example" or empty. */
  @Input() labelName = '';
  @Input() subscribed = false;
  /** True for a row content's learning object. */
  @Input() fromHome = false;
  @Input() isEntertainment: boolean | number | null | undefined = false;
  /** Not used for display. */
  @Input() isVideo = true;
  /** True in the first row of the first screen: its picture is fetched first instead of lazily. */
  @Input() first = false;

  protected readonly language = signal<CardLanguage | null>(null);
  protected readonly failed = signal(false);

  ngOnInit(): void {
    void cardLanguage(this.languageService).then((language) => this.language.set(language));
  }

  protected get picture(): string {
    return this.failed() ? FALLBACK_IMAGE : (this.items?.image ?? '') || FALLBACK_IMAGE;
  }

  protected get name(): string {
    return byLanguage(this.language(), this.items?.name, this.items?.arabicName);
  }

  protected get courseName(): string {
    return byLanguage(this.language(), this.items?.courseName, this.items?.courseArabicName);
  }

  protected get showsCourseName(): boolean {
    return this.fromHome && !this.isEntertainment;
  }

  /** The lesson's own progress, on course pages of a subscribed course. */
  protected get lessonProgress(): number | null {
    if (this.type === 'continueWatching' || this.fromHome || !this.subscribed) return null;
    return percent(this.items?.lessonPercentage);
  }

  protected get resumeProgress(): number | null {
    return this.type === 'continueWatching' ? percent(this.items?.continueWatchingLessonPercentage) : null;
  }
}

function percent(value: unknown): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.min(100, Math.max(0, number));
}
