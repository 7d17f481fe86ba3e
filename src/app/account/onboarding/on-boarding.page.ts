import { Component } from '@angular/core';

/** The section's own empty page; no navigation opens it, its children do the work. */
@Component({
  selector: 'app-on-boarding',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'on-boarding' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class OnBoardingPage {}
