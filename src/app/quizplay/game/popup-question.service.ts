import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { ApiResponse, readEnvelope } from '../../shell/api/api-response';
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
   * the caller keeps the key. A reply that is no envelope is an error, so a caller
   * removes the stored list only on a real `success`.
   */
  SavePopupanswers(answers: readonly unknown[]): Observable<ApiResponse> {
    if (!Array.isArray(answers) || answers.length === 0) {
      return throwError(() => new Error('No popup answers to upload'));
    }
    return this.http.post<unknown>(backend('PopupQuestion/SaveStudentAnswers'), answers).pipe(
      map((reply) => {
        const envelope = readEnvelope(reply);
        if (!envelope) throw new Error('Popup answers reply is no envelope');
        return envelope;
      }),
    );
  }
}
