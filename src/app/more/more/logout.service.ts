import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { checkedBody } from '../../shell/api/checked-reply';

/** The backend's "done" for a sign-out is any truthy body, an envelope of either kind included. */
const truthyBody = (body: unknown): void | null => (body ? undefined : null);

/** Tells the backend that the student signed out of this device. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly http = inject(HttpClient);

  /** Emits once the backend answered with a truthy body; any other reply fails with `UnexpectedReply`. */
  studentLogout(): Observable<void> {
    return this.http
      .get<unknown>(`${environment.BACKEND_URL}Account/StudentLogout`)
      .pipe(checkedBody(truthyBody, 'Account/StudentLogout'));
  }
}
