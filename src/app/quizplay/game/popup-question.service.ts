import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { checkedEnvelope, nothing } from '../../shell/api/checked-reply';
import { backend } from '../../shell/services/backend-url';

/**
 * Uploads the answers the native video player collected for in-video popup
 * questions. The list belongs to the native side and goes out exactly as stored.
 */
@Injectable({ providedIn: 'root' })
export class PopupQuestionService {
  private readonly http = inject(HttpClient);

  /**
   * Posts the stored answers. An empty list is never posted: it fails at once, so
   * the caller keeps the key. Only an envelope with `success` completes; a
   * refusal or any other body fails, so a caller removes the stored list only then.
   */
  SavePopupanswers(answers: readonly unknown[]): Observable<void> {
    if (!Array.isArray(answers) || answers.length === 0) {
      return throwError(() => new Error('No popup answers to upload'));
    }
    return this.http
      .post<unknown>(backend('PopupQuestion/SaveStudentAnswers'), answers)
      .pipe(checkedEnvelope(nothing, 'popup answers'));
  }
}
