import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';

/** The version check's reply; `mustUpdate` is kept as it came so that only a real boolean counts. */
export interface AppVersionReply {
  mustUpdate: unknown;
}

/** Only the boolean true forces an update; the text "true" or the number 1 do not. */
export function mustUpdate(reply: AppVersionReply | null | undefined): boolean {
  return reply?.mustUpdate === true;
}

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly http = inject(HttpClient);

  /** Whether this build must be replaced; a reply of another shape reads as "no". */
  checkAppVersion(): Observable<AppVersionReply> {
    const url = `${environment.BACKEND_URL}app-version/${encodeURIComponent(environment.App_Version)}`;
    return this.http.get<unknown>(url).pipe(
      map((reply) => ({
        mustUpdate:
          typeof reply === 'object' && reply !== null ? (reply as AppVersionReply).mustUpdate : undefined,
      })),
    );
  }
}
