import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, retry, timeout } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend } from '../../shell/services/backend-url';

/**
 * The longest a question may take, its retries included: past it the ask ends
 * with an error and the page gives the text back, instead of waiting on
 * request after request while "Processing" shows.
 */
export const ASK_LIMIT_MS = 45_000;

export interface AskQuestionBody {
  courseId: number;
  lessonId: number;
  question: string;
}

export interface AskQuestionResult {
  id: number;
  botAnswer: string;
}

export interface RateAnswerBody {
  id: number | null;
  isUseful: boolean;
}

/** Questions put to the tutoring bot, and the student's verdict on its answers. */
@Injectable({ providedIn: 'root' })
export class WisoraChatService {
  private readonly http = inject(HttpClient);

  /**
   * Sends the question; a failed request goes again at once with the same body,
   * up to three more times, so one question makes at most four requests, and
   * the whole ask ends within `ASK_LIMIT_MS`.
   */
  AskQuestion(body: AskQuestionBody): Observable<ApiResponse<AskQuestionResult>> {
    return this.http
      .post<ApiResponse<AskQuestionResult>>(backend('StudentQuestionAnswer/AskQuestion'), body)
      .pipe(retry(3), timeout({ first: ASK_LIMIT_MS }));
  }

  RateAnswer(body: RateAnswerBody): Observable<unknown> {
    return this.http.post<unknown>(backend('StudentQuestionAnswer/RateAnswer'), body);
  }
}
