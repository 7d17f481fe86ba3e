import { Component, Input } from '@angular/core';

/** The app's logo, in the variant of the current theme. */
@Component({
  selector: 'app-brand-logo',
  template: `
    <img class="logo-light" src="assets/imgs/sign-in/logo-light.svg" alt="" [style.block-size.px]="height" />
    <img class="logo-dark" src="assets/imgs/sign-in/logo-dark.svg" alt="" [style.block-size.px]="height" />
  `,
  styles: [
    `
      :host {
        display: inline-flex;
      }
      .logo-dark {
        display: none;
      }
      :host-context(.dark) {
        .logo-light {
          display: none;
        }
        .logo-dark {
          display: block;
        }
      }
    `,
  ],
  standalone: false,
})
export class BrandLogoComponent {
  /** Height in CSS pixels; the width follows the picture. */
  @Input() height = 64;
}
