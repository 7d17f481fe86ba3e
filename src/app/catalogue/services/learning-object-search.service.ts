import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LearningObject } from '../../shell/models/course';
import { LessonsService } from '../../viewing/services/lessons.service';
import { LearningObjectSearchResult } from '../models/catalogue';
import { envelopePartOrNull, readLearningObjectSearch } from './replies';

/** The search tab's learning-object results, checked where they enter. */
@Injectable({ providedIn: 'root' })
export class LearningObjectSearchService {
  private readonly lessons = inject(LessonsService);

  /**
   * The found objects that open a course, with the backend's count; null for a
   * reply without results. A refusal or a reply of another shape fails.
   */
  search(
    text: string,
    page: number,
    pageSize: number,
  ): Observable<LearningObjectSearchResult<LearningObject> | null> {
    return this.lessons
      .searchInLO(text, page, pageSize)
      .pipe(envelopePartOrNull(readLearningObjectSearch, 'learning object search'));
  }
}
