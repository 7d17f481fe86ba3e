import { Component, Input, OnInit } from '@angular/core';

/**
 * Content that folds away: open, it may grow to `expandHeight` (taken once,
 * when the component starts); closed, it takes no room. Changes animate over 0.4 s.
 */
@Component({
  selector: 'app-expandable',
  template: `<div class="wrapper" [style.max-height]="expanded ? height : '0px'">
    <ng-content></ng-content>
  </div>`,
  styles: [
    `
      .wrapper {
        overflow: hidden;
        transition: max-height 0.4s ease-in-out;
      }
    `,
  ],
  standalone: false,
})
export class ExpandableComponent implements OnInit {
  @Input() expanded = false;
  @Input() expandHeight = '150px';
  protected height = '150px';

  ngOnInit(): void {
    this.height = this.expandHeight;
  }
}
