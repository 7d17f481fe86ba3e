import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend, withQuery } from '../../shell/services/backend-url';
import { NotificationsPage } from '../models/catalogue';
import { readNotificationsPage } from './replies';

/** The notices the backend keeps for the student, page by page from 1. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);

  getStudentNotifications(pageNumber: number): Observable<ApiResponse<NotificationsPage>> {
    return this.http
      .get<unknown>(backend(withQuery('Notification/GetStudentNotifications', { pageNumber })))
      .pipe(map(readNotificationsPage));
  }
}
