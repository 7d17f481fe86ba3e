import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { isRecord } from '../api/reply-shape';

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly http = inject(HttpClient);

  /**
   * Whether this build must be replaced. Only the boolean true in `mustUpdate`
   * forces an update (the text "true" or the number 1 do not), and a reply of
   * another shape reads as "no": a broken check must never lock the app.
   */
  checkAppVersion(): Observable<boolean> {
    const url = `${environment.BACKEND_URL}app-version/${encodeURIComponent(environment.App_Version)}`;
    return this.http.get<unknown>(url).pipe(map((reply) => isRecord(reply) && reply['mustUpdate'] === true));
  }
}
