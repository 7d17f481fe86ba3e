import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend } from '../../shell/services/backend-url';
import { ThisWeekLessons } from '../models/catalogue';
import { readThisWeek } from './replies';

/** The lessons published in one week, for the week page and the home page's this-week strip. */
@Injectable({ providedIn: 'root' })
export class ThisWeekService {
  private readonly http = inject(HttpClient);

  /**
   * `date` is empty for the current week, or any day of the wanted week written
   * "yyyy/MM/dd" with Western digits. Callers build it from a date, so it holds
   * only digits and "/" and goes in as it is. A reply of another shape errors.
   */
  getThisWeekLessons(date: string): Observable<ApiResponse<ThisWeekLessons>> {
    return this.http
      .get<unknown>(backend(`ThisWeekLessons/GetThisWeekLessons?date=${date}`))
      .pipe(map(readThisWeek));
  }
}
