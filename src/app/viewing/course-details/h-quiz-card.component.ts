/*
 * Draws one quiz as a horizontal card purely from its inputs: it injects nothing and emits
 * nothing, so a host that wants taps must handle them itself. An empty `landscapeImage` falls back
 * to the bundled picture. The progress bar takes a fraction, so `result` is divided by 100: 75
 * becomes 0.75, and a missing result becomes 0.
 */
import { Component, Input } from '@angular/core';
import { QuizItem } from '../../shell/models/course';

/** A course quiz as a row: picture, progress once subscribed, name and question count. */
@Component({
  selector: 'app-h-quiz-card',
  template: `
    <div class="h-quiz-card">
      <div class="picture">
        <img [src]="items.landscapeImage || 'assets/imgs/quiz-h-card.png'" alt="" />
        @if (subscribed) {
          <ion-progress-bar
            data-quiz-progress
            [value]="(items.result ?? 0) / 100"
            [attr.aria-label]="'quiz_progress' | translate"
          ></ion-progress-bar>
        }
      </div>
      <div class="text">
        <span class="name">{{ items.quizName }}</span>
        <span class="count">{{ items.quizQuestionNumber | localNumber }} {{ 'questions' | translate }}</span>
      </div>
    </div>
  `,
  styles: [
    `
      .h-quiz-card {
        display: flex;
        gap: 12px;
        align-items: center;
      }
      .picture {
        position: relative;
        flex: 0 0 150px;
        block-size: 105px;
        border-radius: 10px;
        overflow: hidden;
        background: var(--ion-color-step-100, #eee);
      }
      .picture img {
        inline-size: 100%;
        block-size: 100%;
        object-fit: cover;
      }
      .picture ion-progress-bar {
        position: absolute;
        inset-inline: 0;
        inset-block-end: 0;
      }
      .text {
        display: flex;
        flex-direction: column;
        gap: 4px;
        text-align: start;
      }
      .name {
        font-weight: 600;
      }
      .count {
        font-size: 0.85rem;
        opacity: 0.75;
      }
    `,
  ],
  standalone: false,
})
export class HQuizCardComponent {
  /**
   * One quiz, despite the plural name. The template reads its fields without a null check, so the
   * host must have the quiz before it renders the card.
   */
  @Input({ required: true }) items!: QuizItem;
  /** Changes nothing; hosts pass it all the same. */
  @Input() className = '';
  /**
   * Read for truthiness alone: `true` or 1 shows the progress bar, while `false`, 0 or undefined
   * hides it.
   */
  @Input() subscribed: boolean | number | undefined = false;
}
