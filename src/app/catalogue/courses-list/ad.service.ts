import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { isRecord, textOrNull } from '../../shell/api/reply-shape';
import { backend, segment } from '../../shell/services/backend-url';
import { ListItem } from './courses-list-source';

/** A teacher's courses behind a teacher ad. */
export interface TeacherCourses {
  assignedCourses: ListItem[];
  /** Null when the reply names no teacher: the list keeps its title. */
  teacherName: string | null;
}

function readTeacherCourses(value: unknown): TeacherCourses | null {
  if (!isRecord(value) || !Array.isArray(value['assignedCourses'])) return null;
  return {
    assignedCourses: value['assignedCourses'] as ListItem[],
    teacherName: textOrNull(value['teacherName']),
  };
}

/** The one call behind teacher ads. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly http = inject(HttpClient);

  /** A refusal fails with `RefusedReply`, a reply without the teacher's courses with `UnexpectedReply`. */
  getCoursesTeacherAds(teacherId: number | string): Observable<TeacherCourses> {
    return this.http
      .get<unknown>(backend(`Courses/GetTeacherCourses/${segment(teacherId)}`))
      .pipe(checkedEnvelope(readTeacherCourses, 'teacher courses'));
  }
}
