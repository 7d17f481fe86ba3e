import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend } from '../../shell/services/backend-url';
import { idempotent } from './idempotency';

/** What a code is confirmed for. */
export interface RedemptionConfirmation {
  code: string;
  type: 'Course' | 'Bundle';
  contentId: number;
}

/** The redemption calls answer with the envelope in a member `result`. */
export interface RedemptionReply {
  result?: ApiResponse<string | number | null>;
}

/** Redemption codes that pay for one course or one bundle outright. */
@Injectable({ providedIn: 'root' })
export class RedemptionService {
  private readonly http = inject(HttpClient);

  /** `attemptKey` makes a repeated send of one attempt use the code once. */
  confirmRedemption(body: RedemptionConfirmation, attemptKey?: string): Observable<RedemptionReply> {
    return this.http.post<RedemptionReply>(
      backend('Redemtion/ConfirmRedemptionCode'),
      body,
      idempotent(attemptKey),
    );
  }

  /** Carried: no screen asks whether a code is valid before using it. */
  CheckRedemptionCode(body: unknown): Observable<RedemptionReply> {
    return this.http.post<RedemptionReply>(backend('Redemtion/CheckRedemptionCode'), body);
  }
}
