import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, retry, timeout } from 'rxjs';
import { ReplyReader, checkedEnvelope } from '../../shell/api/checked-reply';
import { isRecord, numberOrNull, textOrNull } from '../../shell/api/reply-shape';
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

/**
 * An accepted question's record: its stored id (0 when it has none) and the
 * bot's answer ('' when none). With `needsId` (the bot answers at once) a
 * record without an id is refused: the answer could not be rated.
 */
export function readAskAnswer(needsId: boolean): ReplyReader<AskQuestionResult> {
  return (stored) => {
    const id = isRecord(stored) ? numberOrNull(stored['id']) : null;
    if (needsId && id === null) return null;
    return { id: id ?? 0, botAnswer: isRecord(stored) ? (textOrNull(stored['botAnswer']) ?? '') : '' };
  };
}

/** Questions put to the tutoring bot, and the student's verdict on its answers. */
@Injectable({ providedIn: 'root' })
export class WisoraChatService {
  private readonly http = inject(HttpClient);

  /**
   * Sends the question; a failed request goes again at once with the same body,
   * up to three more times, so one question makes at most four requests, and
   * the whole ask ends within `ASK_LIMIT_MS`. A refused question fails with
   * `RefusedReply` and is not sent again.
   */
  AskQuestion(body: AskQuestionBody, needsId = false): Observable<AskQuestionResult> {
    return this.http
      .post<unknown>(backend('StudentQuestionAnswer/AskQuestion'), body)
      .pipe(
        retry(3),
        timeout({ first: ASK_LIMIT_MS }),
        checkedEnvelope(readAskAnswer(needsId), 'bot answer'),
      );
  }

  RateAnswer(body: RateAnswerBody): Observable<unknown> {
    return this.http.post<unknown>(backend('StudentQuestionAnswer/RateAnswer'), body);
  }
}
