import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { checkedBody } from '../../shell/api/checked-reply';
import { isRecord, listOf, numberOrNull, textOrNull } from '../../shell/api/reply-shape';

/** One ticket of `Support/GetSupportList`; members the app does not name are carried along. */
export interface SupportTicket {
  id: number | string;
  /** 0 question, 1 comment, 2 attachment; null when the reply carries no number. */
  supportType: number | null;
  message: string | null;
  reply: string | null;
  /** 1 pending, 2 replied; any other value (null included) shows under neither segment. */
  status: number | null;
  [member: string]: unknown;
}

/**
 * One ticket as the screens rely on it. Numbers may come as text ("1") and are
 * read as numbers, so a ticket never falls out of both segments for that; a
 * ticket without an id cannot be told apart from another and is left out.
 */
export function readTicket(value: unknown): SupportTicket | null {
  if (!isRecord(value)) return null;
  const id = value['id'];
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return {
    ...value,
    id,
    supportType: numberOrNull(value['supportType']),
    message: textOrNull(value['message']),
    reply: textOrNull(value['reply']),
    status: numberOrNull(value['status']),
  };
}

/** The tickets of a bare list; a body that is no list is null, entries that are no ticket are dropped. */
export function readTickets(body: unknown): SupportTicket[] | null {
  return Array.isArray(body) ? listOf(body, readTicket) : null;
}

/** The student's support tickets. */
@Injectable({ providedIn: 'root' })
export class SupportListService {
  private readonly http = inject(HttpClient);

  /** Fails with `UnexpectedReply` when the reply is no list. */
  getSupportList(): Observable<SupportTicket[]> {
    return this.http
      .get<unknown>(`${environment.BACKEND_URL}Support/GetSupportList`)
      .pipe(checkedBody(readTickets, 'Support/GetSupportList'));
  }
}
