import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';

/**
 * The about texts, read by position: 0 English description, 1 Arabic
 * description, 2 contact phone, 3 contact e-mail.
 */
export type AboutUsData = string[];

/** The service's description and contact details. */
@Injectable({ providedIn: 'root' })
export class AboutService {
  private readonly http = inject(HttpClient);

  /**
   * Answers the `value` of each record as text; a record without a text value
   * counts as empty, and a reply that is not an array is an error.
   */
  getAboutUsData(): Observable<AboutUsData> {
    return this.http.get<unknown>(`${environment.BACKEND_URL}AppSettings/GetAboutUs`).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) throw new Error('unexpected reply to AppSettings/GetAboutUs');
        return reply.map((record: unknown) => {
          const value =
            typeof record === 'object' && record !== null ? (record as { value?: unknown }).value : null;
          return typeof value === 'string' ? value : '';
        });
      }),
    );
  }
}
