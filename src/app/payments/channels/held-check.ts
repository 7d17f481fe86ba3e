import { Observable, catchError, map, of } from 'rxjs';
import { isRecord } from '../../shell/api/reply-shape';
import { isEnrolled } from '../../shell/content/enrolled';
import { CourseService } from '../../shell/services/course.service';
import { BundleDetails } from '../models';
import { BundleService } from '../services/bundle.service';
import type { Course } from '../../shell/models/course';

export type HeldKind = 'Course' | 'Bundle';

/** What the record the screen was opened with says: true once the student holds the item. */
export function heldByRecord(course?: Course | null, bundle?: BundleDetails | null): boolean {
  if (course) return course.courseSubscribed === true || course.courseSubscribed === 1;
  return bundle?.bundle?.canSubscribe === false;
}

/**
 * Asks the backend whether the student holds the course or bundle now: after a
 * reply the app could not read, this is how it learns whether the money moved.
 * Null when the answer cannot be read either.
 */
export function holdsNow(
  courses: CourseService,
  bundles: BundleService,
  kind: HeldKind,
  id: number,
): Observable<boolean | null> {
  const read: Observable<boolean | null> =
    kind === 'Course'
      ? courses
          .getCourseById(id)
          .pipe(
            map((course) =>
              isRecord(course) && course.id === id
                ? course.courseSubscribed === true || course.courseSubscribed === 1
                : null,
            ),
          )
      : bundles.CheckSubscribedBundels().pipe(map((ids) => isEnrolled(ids, id)));
  return read.pipe(catchError(() => of(null)));
}
