import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { checkedDone, checkedEnvelope } from '../api/checked-reply';
import { nonEmptyText } from '../api/reply-shape';
import { OnBoardingStatus } from '../models/enums';
import { backend, withQuery } from './backend-url';

/** The onboarding status the backend keeps, and the partner textbook access token. */
@Injectable({ providedIn: 'root' })
export class StudentService {
  private readonly http = inject(HttpClient);

  /** The status travels in the query only; the body is an empty JSON object. A truthy reply means stored. */
  updateOnBoreadingStudentStatus(status: OnBoardingStatus): Observable<void> {
    return this.http
      .post<unknown>(
        backend(withQuery('Account/updateOnBoreadingStudentStatus', { onBoardingStatus: status })),
        {},
      )
      .pipe(checkedDone('onboarding status', true));
  }

  /** The partner token that callers store as `kitavoToken`. */
  getKitavoAccessToken(): Observable<string> {
    return this.http
      .get<unknown>(backend('Account/GetKitavoAccessToken'))
      .pipe(checkedEnvelope(nonEmptyText, 'partner token'));
  }
}
