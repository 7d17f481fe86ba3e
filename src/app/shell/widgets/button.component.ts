import { Component, ElementRef, HostBinding, Input, OnDestroy, inject } from '@angular/core';

/**
 * A full-width button; "auth-btn" selects the rounded look of the sign-in screens.
 * The caller binds its handler on this element, not on the inner button, and a
 * disabled inner button takes no pointer events, so the tap would land on this
 * element and reach the handler anyway: while disabled, a click is stopped
 * here, in the capture phase, before any handler bound on the element runs.
 */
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
export class ButtonComponent implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() className = '';
  @Input() type: 'button' | 'submit' | 'reset' = 'button';
  @Input() disabled = false;

  @HostBinding('attr.aria-disabled') get ariaDisabled(): 'true' | null {
    return this.disabled ? 'true' : null;
  }

  private readonly stopWhileDisabled = (event: Event): void => {
    if (!this.disabled) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  constructor() {
    this.host.nativeElement.addEventListener('click', this.stopWhileDisabled, true);
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('click', this.stopWhileDisabled, true);
  }
}
