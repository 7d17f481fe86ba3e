import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { checkedEnvelope, theEnvelope } from '../../shell/api/checked-reply';
import { isRecord } from '../../shell/api/reply-shape';
import { backend } from '../../shell/services/backend-url';
import { idempotent } from './idempotency';

/** What a code is confirmed for. */
export interface RedemptionConfirmation {
  code: string;
  type: 'Course' | 'Bundle';
  contentId: number;
}

/** The redemption calls wrap the envelope in a member `result`. */
function resultOf(body: unknown): unknown {
  return isRecord(body) ? body['result'] : null;
}

/** Redemption codes that pay for one course or one bundle outright. */
@Injectable({ providedIn: 'root' })
export class RedemptionService {
  private readonly http = inject(HttpClient);

  /**
   * The success envelope (`returnObject` is the reference code); a refusal
   * fails with `RefusedReply`, a reply without an envelope in `result` with
   * `UnexpectedReply`. `attemptKey` makes a repeated send of one attempt use the code once.
   */
  confirmRedemption(body: RedemptionConfirmation, attemptKey?: string): Observable<ApiResponse<unknown>> {
    return this.http
      .post<unknown>(backend('Redemtion/ConfirmRedemptionCode'), body, idempotent(attemptKey))
      .pipe(map(resultOf), checkedEnvelope(theEnvelope, 'redemption'));
  }

  /** Carried: no screen asks whether a code is valid before using it. */
  CheckRedemptionCode(body: unknown): Observable<unknown> {
    return this.http.post<unknown>(backend('Redemtion/CheckRedemptionCode'), body);
  }
}
