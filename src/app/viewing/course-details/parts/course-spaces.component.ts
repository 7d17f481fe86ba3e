import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CompanionSpace, RecommendedSpace } from '../../../shell/models/course';

/** The companion service's spaces of the course and those recommended to the student. */
@Component({
  selector: 'app-course-spaces',
  templateUrl: './course-spaces.component.html',
  styleUrls: ['./course-spaces.component.scss'],
  standalone: false,
})
export class CourseSpacesComponent {
  @Input() spaces: CompanionSpace[] = [];
  @Input() recommended: RecommendedSpace[] = [];
  @Output() readonly openApp = new EventEmitter<void>();
  /** The recommended list was scrolled near its end. */
  @Output() readonly more = new EventEmitter<Event>();

  protected readonly avatars = [1, 2, 3, 4];

  protected avatarsFor(count: number): number[] {
    return this.avatars.slice(0, Math.max(0, Math.min(4, count)));
  }

  protected fallback(event: Event): void {
    (event.target as HTMLImageElement).src = 'assets/imgs/space_img.png';
  }
}
