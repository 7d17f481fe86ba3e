import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { LanguageService } from '../lang/language.service';
import { LearningObject, NamedItem } from '../models/course';
import { CardLanguage, FALLBACK_IMAGE, byLanguage, cardDescription, cardLanguage } from './card-language';

/** Kinds drawn with a play icon: Video, Youtube, S3Video and 5. */
const PLAYABLE_TYPES = new Set([0, 3, 4, 5]);

/**
 * The horizontal lesson card: the unit's name, a 150 by 105 picture on the
 * start side, the object's name, its tags and its description. A tag chip
 * opens search for that tag by itself; the host's tap on the card does not run.
 */
@Component({
  selector: 'app-h-watch-card',
  templateUrl: 'h-watch-card.component.html',
  styleUrls: ['cards.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HWatchCardComponent implements OnInit {
  private readonly languageService = inject(LanguageService);
  private readonly nav = inject(NavController);
  @Input() item: Partial<LearningObject> | null | undefined;
  /** The unit that holds the object. */
  @Input() lesson: { name?: string; arabicName?: string } | null | undefined;
  @Input() subscribed = false;
  /** Objects of partner courses show their `image`, with the fallback. */
  @Input() isKitavo = false;

  protected readonly language = signal<CardLanguage | null>(null);
  protected readonly failed = signal(false);

  ngOnInit(): void {
    void cardLanguage(this.languageService).then((language) => this.language.set(language));
  }

  protected get picture(): string {
    if (!this.isKitavo) return this.item?.portraitImage ?? '';
    return this.failed() ? FALLBACK_IMAGE : (this.item?.image ?? '') || FALLBACK_IMAGE;
  }

  protected get playable(): boolean {
    return PLAYABLE_TYPES.has(Number(this.item?.type));
  }

  protected get progress(): number {
    const value = Number(this.item?.lessonPercentage);
    return Number.isFinite(value) ? Math.min(1, Math.max(0, value / 100)) : 0;
  }

  protected text(plain: string | null | undefined, arabic: string | null | undefined): string {
    return byLanguage(this.language(), plain, arabic);
  }

  protected get tags(): NamedItem[] {
    return (this.item?.tagsVM ?? []).filter((tag) => this.checkTag(tag));
  }

  protected get description(): string {
    const language = this.language();
    return cardDescription(language === 'ar' ? this.item?.arabicDescription : this.item?.description);
  }

  /** A tag shows when its name in the interface language has at least one character. */
  checkTag(tag: NamedItem | null | undefined): boolean {
    return this.tagName(tag).length > 0;
  }

  /** Carried: the same test for a learning outcome. */
  checkLearnOutcome(outcome: NamedItem | null | undefined): boolean {
    return this.checkTag(outcome);
  }

  onTagClick(event: Event, tag: NamedItem): void {
    event.stopPropagation();
    void this.nav.navigateForward('/tabs/search', { queryParams: { tag: this.tagName(tag) } });
  }

  private tagName(tag: NamedItem | null | undefined): string {
    const name = this.language() === 'ar' ? tag?.arabicName : tag?.name;
    return typeof name === 'string' ? name : '';
  }
}
