import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** What the quiz card reads: a course page's `QuizItem` or a row content's external quiz. */
export interface QuizCardItem {
  name?: string;
  quizName?: string;
  image?: string | null;
  imageUrl?: string | null;
  courseName?: string;
}

/** The quiz card: a poster with the "quiz" label, the quiz's name and, from home, its course. */
@Component({
  selector: 'app-quiz-card',
  template: `<div class="poster quiz">
    @if (picture) {
      <img class="backdrop" [src]="picture" alt="" [appPicturePriority]="first" />
    }
    <span class="label quiz-label"
      ><span class="icon icon-quiz" aria-hidden="true"></span>{{ 'quiz' | translate }}</span
    >
    <div class="caption">
      <p class="name">{{ fromHome ? items?.name : items?.quizName }}</p>
      @if (fromHome) {
        <p class="course">{{ items?.courseName }}</p>
      }
    </div>
  </div>`,
  styleUrls: ['cards.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QuizCardComponent {
  @Input() items: QuizCardItem | null | undefined;
  /** True for a row content's external quiz. */
  @Input() fromHome = false;
  /** True in the first row of the first screen: its picture is fetched first instead of lazily. */
  @Input() first = false;
  /** Not used for display. */
  @Input() subscribed = false;
  /** Not used for display. */
  @Input() className = '';

  protected get picture(): string {
    return (this.fromHome ? this.items?.imageUrl : this.items?.image) ?? '';
  }
}
