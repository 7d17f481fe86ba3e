import { Component, Input } from '@angular/core';

/** A full-width button; "auth-btn" selects the rounded look of the sign-in screens. */
@Component({
  selector: 'app-button',
  template: `<ion-button
    expand="block"
    class="customBtn {{ className }}"
    [attr.type]="type"
    [disabled]="disabled"
    ><ng-content></ng-content
  ></ion-button>`,
  styles: [
    `
      :host {
        display: block;
      }
      .customBtn {
        margin: 0;
        min-block-size: 48px;
        text-transform: none;
        font-weight: 600;
      }
      .customBtn.auth-btn {
        --border-radius: 24px;
      }
    `,
  ],
  standalone: false,
})
export class ButtonComponent {
  @Input() className = '';
  @Input() type: 'button' | 'submit' | 'reset' = 'button';
  @Input() disabled = false;
}
