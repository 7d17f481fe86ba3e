import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { LearningObject } from '../../shell/models/course';
import { backend, segment, withQuery } from '../../shell/services/backend-url';

/**
 * The kinds of learning object (its `type`), as the lesson page chooses a
 * viewer by them. SCORM packages arrive as `SCORM_TYPE`, which is no kind of
 * this table. Kept here, beside the lesson calls, so the lesson screens do not
 * pull the shared enumerations into the first download.
 */
export enum LessonType {
  Video = 0,
  Pdf = 1,
  HTML = 2,
  Youtube = 3,
  S3Video = 4,
}

export const SCORM_TYPE = 9;

type Id = number | string;

/** The reply of `LearningObject/Search`. */
export interface LearningObjectSearch {
  data: LearningObject[];
  count: number;
}

/**
 * Lesson notices to teachers, watching minutes and the search of learning
 * objects. Each operation sends one request when subscribed and hands the reply
 * on unchanged; every outside value is encoded into its path or query.
 */
@Injectable({ providedIn: 'root' })
export class LessonsService {
  private readonly http = inject(HttpClient);

  /** Tells the teacher a reply was written under a question. */
  OnReply(courseId: Id, chapterId: Id, lessonId: Id, commentId: Id, teacherId: Id): Observable<unknown> {
    const parts = [courseId, chapterId, lessonId, commentId, teacherId].map(segment).join('/');
    return this.http.get<unknown>(backend(`Lessons/OnStudentReply/${parts}`));
  }

  /** Tells the teacher a question was written under a lesson. */
  OnStudentComment(
    courseId: Id,
    chapterId: Id,
    lessonId: Id,
    commentKey: Id,
    teacherId: Id,
  ): Observable<unknown> {
    const parts = [courseId, chapterId, lessonId, commentKey, teacherId].map(segment).join('/');
    return this.http.get<unknown>(backend(`Lessons/OnStudentComment/${parts}`));
  }

  /** Both values travel as JSON numbers; a truthy reply means they were stored. */
  setWatchingMinutes(lessonId: Id, minutes: Id): Observable<unknown> {
    return this.http.post<unknown>(backend('Lessons/SetWatchingMinutes'), {
      lessonId: Number(lessonId),
      minutes: Number(minutes),
    });
  }

  /** The text goes in as typed, percent-encoded as the value of `Search`. */
  searchInLO(text: string, page: number, pageSize: number): Observable<ApiResponse<LearningObjectSearch>> {
    return this.http.get<ApiResponse<LearningObjectSearch>>(
      backend(withQuery('LearningObject/Search', { PageNumber: page, PageSize: pageSize, Search: text })),
    );
  }
}
