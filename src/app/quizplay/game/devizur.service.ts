import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend } from '../../shell/services/backend-url';
import { cdnAddress } from './cdn-address';
import { DeVizurFeedbackVM, PromoContinueWatchingDeVizur } from './game.models';
import { checkedPromo } from './game-replies';

/** The game's promotion record, its feedback, and the address of a promotion clip. */
@Injectable({ providedIn: 'root' })
export class DeVizurService {
  private readonly http = inject(HttpClient);

  /** The promotion record of the first game (course 1942). */
  GetPromoContinueWatchingDeVizur(): Observable<ApiResponse<PromoContinueWatchingDeVizur, unknown>> {
    return this.http.get<unknown>(backend('DeVizur/GetPromoContinueWatchingDeVizur')).pipe(map(checkedPromo));
  }

  /** The promotion record of every other game course. */
  GetHomeSecondPromoContinueWatchingDeVizur(): Observable<
    ApiResponse<PromoContinueWatchingDeVizur, unknown>
  > {
    return this.http
      .get<unknown>(backend('DeVizur/GetHomeSecondPromoContinueWatchingDeVizur'))
      .pipe(map(checkedPromo));
  }

  /** The reply is not used: feedback is not confirmed to the student. */
  AddFeedBack(feedback: DeVizurFeedbackVM): Observable<unknown> {
    return this.http.post<unknown>(backend('DeVizur/AddDeVizurFeedBack'), feedback);
  }

  /** The content-delivery address of `key`, with no separator added; null for a key that is no plain object key. */
  GetPromofullPath(key: string): string | null {
    return cdnAddress(key);
  }
}
