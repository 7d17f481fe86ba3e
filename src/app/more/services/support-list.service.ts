import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';

/** One ticket of `Support/GetSupportList`; members the app does not name are carried along. */
export interface SupportTicket {
  id: number | string;
  /** 0 question, 1 comment, 2 attachment. */
  supportType: number;
  message: string | null;
  reply: string | null;
  /** 1 pending, 2 replied. */
  status: number;
  [member: string]: unknown;
}

/** The student's support tickets. */
@Injectable({ providedIn: 'root' })
export class SupportListService {
  private readonly http = inject(HttpClient);

  /** The reply is a bare array; anything else is an error, and non-record elements are dropped. */
  getSupportList(): Observable<SupportTicket[]> {
    return this.http.get<unknown>(`${environment.BACKEND_URL}Support/GetSupportList`).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) throw new Error('unexpected reply to Support/GetSupportList');
        return reply.filter(
          (item): item is SupportTicket => typeof item === 'object' && item !== null && !Array.isArray(item),
        );
      }),
    );
  }
}
