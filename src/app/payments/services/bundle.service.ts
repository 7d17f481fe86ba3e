import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../shell/api/api-response';
import { backend, withQuery } from '../../shell/services/backend-url';
import { BundleDetails, BundleEnrollmentVM, HomePageBundles, HomePageBundlesRequest } from '../models';
import { idempotent } from './idempotency';
import { checkedEnvelope, theEnvelope } from '../../shell/api/checked-reply';
import { positiveId } from '../../shell/api/positive-id';
import { isRecord } from '../../shell/api/reply-shape';

function heldBundleIds(value: unknown): number[] | null {
  if (value === null) return [];
  if (!Array.isArray(value)) return null;
  const ids = value.map((entry) => positiveId(isRecord(entry) ? entry['id'] : null));
  return ids.every((id) => id !== null) ? ids.filter((id) => id !== null) : null;
}

/** Bundle reads and bundle enrolment. */
@Injectable({ providedIn: 'root' })
export class BundleService {
  private readonly http = inject(HttpClient);

  /**
   * The success envelope: `returnObject` is the subscription's reference code.
   * `attemptKey` identifies one purchase attempt, so a repeated send of the same
   * attempt is not charged twice. A refusal fails with `RefusedReply`, a body
   * that is no envelope with `UnexpectedReply`.
   */
  createBundleEnrollment(vm: BundleEnrollmentVM, attemptKey?: string): Observable<ApiResponse<unknown>> {
    return this.http
      .post<unknown>(backend('Enrollments/CreateBundleEnrollment'), vm, idempotent(attemptKey))
      .pipe(checkedEnvelope(theEnvelope, 'bundle enrolment'));
  }

  /** The backend wants the "/" before the "?". */
  getBundleDetails(bundleId: number | string): Observable<ApiResponse<BundleDetails>> {
    return this.http.get<ApiResponse<BundleDetails>>(
      backend(withQuery('Bundles/GetBundleDetails/', { bundleId })),
    );
  }

  /**
   * The ids of the student's bundles (`returnObject` null: none). A list with an
   * entry whose id cannot be read fails with `UnexpectedReply`: a bundle the
   * student holds must never read as one to buy.
   */
  CheckSubscribedBundels(): Observable<number[]> {
    return this.http
      .get<unknown>(backend('Bundles/CheckSubscribedBundels'))
      .pipe(checkedEnvelope(heldBundleIds, 'held bundles'));
  }

  /** Carried: the home method that would ask for it is called by nothing. */
  getHomePageBundles(
    body: HomePageBundlesRequest = { pageIndex: 1, pageLimit: 2, studentId: '' },
  ): Observable<ApiResponse<HomePageBundles>> {
    return this.http.post<ApiResponse<HomePageBundles>>(backend('Bundles/GetHomePageBundles'), body);
  }
}
