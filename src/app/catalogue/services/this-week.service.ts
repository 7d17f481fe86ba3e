import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { backend } from '../../shell/services/backend-url';
import { ThisWeekLessons } from '../models/catalogue';
import { envelopePartOrNull, readThisWeek } from './replies';

/** The lessons published in one week, for the week page and the home page's this-week strip. */
@Injectable({ providedIn: 'root' })
export class ThisWeekService {
  private readonly http = inject(HttpClient);

  /**
   * `date` is empty for the current week, or any day of the wanted week written
   * "yyyy/MM/dd" with Western digits. Callers build it from a date, so it holds
   * only digits and "/" and goes in as it is. The week, or null for a week the
   * backend does not have; a refusal fails with `RefusedReply`, a reply of
   * another shape with `UnexpectedReply`.
   */
  getThisWeekLessons(date: string): Observable<ThisWeekLessons | null> {
    return this.http
      .get<unknown>(backend(`ThisWeekLessons/GetThisWeekLessons?date=${date}`))
      .pipe(envelopePartOrNull(readThisWeek, 'week'));
  }
}
