/*
 * Draws a row of star buttons and hands the chosen rating to the parent. A tap runs `choose`,
 * which stores the number in `value` and emits it through `valueChange`; the template compares
 * each star with `value`, filling those up to it and marking only the equal one as checked. The
 * names of the input and output pair up, so a parent can bind both with `[(value)]`.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * Five whole stars in reading order: tapping the n-th sets the rating to n.
 * Works as a radio group, so screen readers announce "3 of 5".
 */
@Component({
  selector: 'app-star-rating',
  template: `
    <div class="stars" role="radiogroup" [attr.aria-label]="label">
      @for (star of stars; track star) {
        <button
          type="button"
          class="star"
          role="radio"
          [attr.aria-checked]="star === value"
          [attr.aria-label]="star + ' / ' + stars.length"
          [attr.data-star]="star"
          [class.filled]="star <= value"
          (click)="choose(star)"
        >
          <ion-icon
            [src]="star <= value ? 'assets/icons/ui/star.svg' : 'assets/icons/ui/star-outline.svg'"
            aria-hidden="true"
          ></ion-icon>
        </button>
      }
    </div>
  `,
  styles: [
    `
      .stars {
        display: flex;
        justify-content: center;
        gap: 8px;
      }
      .star {
        background: none;
        border: 0;
        padding: 4px;
        font-size: 40px;
        line-height: 0;
        color: #e0a100;
        cursor: pointer;
      }
      .star:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        border-radius: 8px;
      }
    `,
  ],
  standalone: false,
})
export class StarRatingComponent {
  @Input() value = 1;
  @Input() label = '';
  @Output() readonly valueChange = new EventEmitter<number>();

  protected readonly stars = [1, 2, 3, 4, 5];

  protected choose(star: number): void {
    // Set here as well as emitted, so the stars repaint even when the parent binds one way. From
    // 1, tapping the fourth star fills 1 to 4 and emits 4.
    this.value = star;
    this.valueChange.emit(star);
  }
}
