import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { checkedBody } from '../../shell/api/checked-reply';
import { isRecord, textOrNull } from '../../shell/api/reply-shape';

/**
 * The about texts, read by position: 0 English description, 1 Arabic
 * description, 2 contact phone, 3 contact e-mail.
 */
export type AboutUsData = string[];

/** The `value` of each record as text; a record without a text value counts as empty. Null for a body that is no list. */
export function readAboutUs(body: unknown): AboutUsData | null {
  if (!Array.isArray(body)) return null;
  return body.map((record: unknown) => (isRecord(record) ? textOrNull(record['value']) : null) ?? '');
}

/** The service's description and contact details. */
@Injectable({ providedIn: 'root' })
export class AboutService {
  private readonly http = inject(HttpClient);

  /** Fails with `UnexpectedReply` when the reply is no list. */
  getAboutUsData(): Observable<AboutUsData> {
    return this.http
      .get<unknown>(`${environment.BACKEND_URL}AppSettings/GetAboutUs`)
      .pipe(checkedBody(readAboutUs, 'AppSettings/GetAboutUs'));
  }
}
