/*
 * Draws one fixed picture with a translated caption and takes no inputs; a load error sets a
 * signal that switches the picture to the shared fallback.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FALLBACK_IMAGE } from './card-language';

/** Demo card for the "categories" slider type: a fixed picture captioned "Cardio". */
@Component({
  selector: 'app-category-card',
  template: `<figure class="category">
    <img [src]="failed() ? fallback : 'assets/benefit/cardeo.png'" alt="" (error)="failed.set(true)" />
    <figcaption>{{ 'Cardio' | translate }}</figcaption>
  </figure>`,
  styleUrls: ['cards.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CategoryCardComponent {
  protected readonly fallback = FALLBACK_IMAGE;
  /**
   * Never set back to false, so a failing fallback changes nothing and cannot start a reload loop.
   */
  protected readonly failed = signal(false);
}
