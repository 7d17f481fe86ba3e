import { Directive, Input } from '@angular/core';

/**
 * How soon a card's picture is fetched: the first row of the first screen
 * fetches eagerly and first, every other card lazily as it nears the screen.
 */
@Directive({
  selector: 'img[appPicturePriority]',
  host: {
    '[attr.loading]': "first ? 'eager' : 'lazy'",
    '[attr.fetchpriority]': "first ? 'high' : null",
    decoding: 'async',
  },
  standalone: false,
})
export class PicturePriorityDirective {
  /** True in the first row of the first screen. */
  @Input('appPicturePriority') first = false;
}
