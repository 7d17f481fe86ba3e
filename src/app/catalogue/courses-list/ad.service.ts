import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { Course } from '../../shell/models/course';
import { backend, segment } from '../../shell/services/backend-url';

/** A teacher's courses behind a teacher ad. */
export interface TeacherCourses {
  assignedCourses: Course[];
  teacherName: string;
}

/** The one call behind teacher ads. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly http = inject(HttpClient);

  getCoursesTeacherAds(teacherId: number | string): Observable<ApiResponse<TeacherCourses>> {
    return this.http.get<ApiResponse<TeacherCourses>>(
      backend(`Courses/GetTeacherCourses/${segment(teacherId)}`),
    );
  }
}
