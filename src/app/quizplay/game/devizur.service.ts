import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { envelopeOf } from '../../shell/api/api-response';
import { checkedDone } from '../../shell/api/checked-reply';
import { backend } from '../../shell/services/backend-url';
import { cdnAddress } from './cdn-address';
import { DeVizurFeedbackVM, PromoContinueWatchingDeVizur } from './game.models';
import { readPromo } from './game-replies';

/** The game's promotion record, its feedback, and the address of a promotion clip. */
@Injectable({ providedIn: 'root' })
export class DeVizurService {
  private readonly http = inject(HttpClient);

  /** The promotion record of the first game (course 1942); see `promo`. */
  GetPromoContinueWatchingDeVizur(): Observable<PromoContinueWatchingDeVizur | null> {
    return this.promo('DeVizur/GetPromoContinueWatchingDeVizur');
  }

  /** The promotion record of every other game course; see `promo`. */
  GetHomeSecondPromoContinueWatchingDeVizur(): Observable<PromoContinueWatchingDeVizur | null> {
    return this.promo('DeVizur/GetHomeSecondPromoContinueWatchingDeVizur');
  }

  /** The reply is not used: feedback is not confirmed to the student. */
  AddFeedBack(feedback: DeVizurFeedbackVM): Observable<void> {
    return this.http
      .post<unknown>(backend('DeVizur/AddDeVizurFeedBack'), feedback)
      .pipe(checkedDone('feedback'));
  }

  /** The content-delivery address of `key`, with no separator added; null for a key that is no plain object key. */
  GetPromofullPath(key: string): string | null {
    return cdnAddress(key);
  }

  /**
   * The record of a promotion envelope, or null when the envelope (a refusal
   * included) carries none; a body that is no envelope fails with `UnexpectedReply`.
   */
  private promo(path: string): Observable<PromoContinueWatchingDeVizur | null> {
    return this.http
      .get<unknown>(backend(path))
      .pipe(map((body) => readPromo(envelopeOf(body, 'promotion').returnObject)));
  }
}
