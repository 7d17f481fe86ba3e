import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { checkedDone } from '../api/checked-reply';
import { UserTokenRequest } from '../models/account';
import { AppStorageService } from '../storage/app-storage.service';
import { backend } from './backend-url';

/** The backend's records of the device's push token. */
@Injectable({ providedIn: 'root' })
export class UserTokenService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(AppStorageService);

  /** Only a truthy reply means saved, so the caller may store `tokenSaved`. */
  setUserTokenWhenLogin(body: UserTokenRequest): Observable<void> {
    return this.http
      .post<unknown>(backend('UserToken/SetUserTokenWhenLogin'), body)
      .pipe(checkedDone('push token', true));
  }

  /**
   * Forgets `tokenSaved` at once, whatever becomes of the request, then posts the
   * removal when subscribed. A missing push token is sent as null.
   */
  removeUserTokenWhenLogout(studentId: string | null, token: string | null | undefined): Observable<void> {
    const removed = this.storage.remove('tokenSaved').catch(() => undefined);
    const body: UserTokenRequest = { StudentId: studentId, Language: '', Platform: '', Token: token ?? null };
    return from(removed).pipe(
      switchMap(() => this.http.post<unknown>(backend('UserToken/RemoveUserTokenWhenLogout'), body)),
      checkedDone('push token removal'),
    );
  }

  changeUserTokenLanguage(body: UserTokenRequest): Observable<void> {
    return this.http
      .post<unknown>(backend('UserToken/ChangeUserTokenLanguage'), body)
      .pipe(checkedDone('push token language'));
  }
}
