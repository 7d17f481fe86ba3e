import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { backend, withQuery } from '../../shell/services/backend-url';
import { NotificationsPage } from '../models/catalogue';
import { readNotificationsPage } from './replies';

/** The notices the backend keeps for the student, page by page from 1. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);

  /** A refusal fails with `RefusedReply`, a page of another shape with `UnexpectedReply`. */
  getStudentNotifications(pageNumber: number): Observable<NotificationsPage> {
    return this.http
      .get<unknown>(backend(withQuery('Notification/GetStudentNotifications', { pageNumber })))
      .pipe(checkedEnvelope(readNotificationsPage, 'notifications'));
  }
}
