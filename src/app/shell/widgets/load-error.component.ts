import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * What a screen shows in place of its content when its load failed or timed
 * out: the translated message and a button to try again. A failed load shows
 * this and nothing else (no alert, no toast), so it looks the same on every
 * screen; pull to refresh, where the page has it, does the same as the button.
 */
@Component({
  selector: 'app-load-error',
  template: `<div class="load-error" role="alert">
    <p class="load-error-text">{{ message | translate }}</p>
    <ion-button data-test="retry" fill="outline" (click)="retry.emit()">{{ 'retry' | translate }}</ion-button>
  </div>`,
  styles: [
    `
      :host {
        display: block;
      }
      .load-error {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 12px;
        padding-block: 32px;
        padding-inline: 16px;
        text-align: center;
      }
      .load-error-text {
        margin: 0;
        color: var(--ion-text-color);
      }
    `,
  ],
  standalone: false,
})
export class LoadErrorComponent {
  /** A translation key: "genaralError" unless the screen names another ("process_error"). */
  @Input() message = 'genaralError';
  @Output() readonly retry = new EventEmitter<void>();
}
