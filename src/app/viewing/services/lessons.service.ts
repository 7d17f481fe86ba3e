import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { LearningObject } from '../../shell/models/course';
import { backend, withQuery } from '../../shell/services/backend-url';

/** `returnObject` of the learning-object search. */
export interface LearningObjectSearch {
  data: LearningObject[];
  count: number;
}

/** Backend calls about lessons and their learning objects. */
@Injectable({ providedIn: 'root' })
export class LessonsService {
  private readonly http = inject(HttpClient);

  /** The text goes in as typed, percent-encoded as the value of `Search`. */
  searchInLO(text: string, page: number, pageSize: number): Observable<ApiResponse<LearningObjectSearch>> {
    return this.http.get<ApiResponse<LearningObjectSearch>>(
      backend(withQuery('LearningObject/Search', { PageNumber: page, PageSize: pageSize, Search: text })),
    );
  }
}
