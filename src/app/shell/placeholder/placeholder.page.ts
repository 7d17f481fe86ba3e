/*
 * Shows a translated note and the name of the screen it stands for, which it takes from the route
 * data.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for a screen that is not built yet, so that every route resolves. */
@Component({
  selector: 'app-placeholder',
  template: `
    <ion-header
      ><ion-toolbar
        ><ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>{{ 'placeholder_title' | translate }}</ion-title></ion-toolbar
      ></ion-header
    >
    <ion-content class="ion-padding">
      <p class="placeholder-note" data-placeholder>{{ 'placeholder_note' | translate }}</p>
      <code dir="ltr">{{ screen }}</code>
    </ion-content>
  `,
  styles: [
    `
      .placeholder-note {
        text-align: start;
      }
    `,
  ],
  standalone: false,
})
export class PlaceholderPage {
  /**
   * The tab routes set screen on a parent without a component, whose data Angular passes down to
   * this page's route. It is read once, on creation.
   */
  protected readonly screen: string = inject(ActivatedRoute).snapshot.data['screen'] ?? '';
}
