import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A picture of a course, a teacher or any record with an image: its `image`, else its `profilePictureUrl`. */
export interface CourseCardItem {
  image?: string | null;
  profilePictureUrl?: string | null;
}

/** The course image card: one poster picture, no text and no fallback. */
@Component({
  selector: 'app-course-card',
  template: `<div class="poster">
    @if (picture) {
      <img [src]="picture" [alt]="'course name' | translate" [appPicturePriority]="first" />
    }
  </div>`,
  styleUrls: ['cards.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CourseCardComponent {
  @Input() items: CourseCardItem | null | undefined;
  /** The host slider's type; not used for display. */
  @Input() type = '';
  /** True in the first row of the first screen: its picture is fetched first instead of lazily. */
  @Input() first = false;

  protected get picture(): string {
    return this.items?.image || this.items?.profilePictureUrl || '';
  }
}
