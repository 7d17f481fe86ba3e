import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';

/** Tells the backend that the student signed out of this device; callers read the reply for truthiness only. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly http = inject(HttpClient);

  studentLogout(): Observable<unknown> {
    return this.http.get<unknown>(`${environment.BACKEND_URL}Account/StudentLogout`);
  }
}
