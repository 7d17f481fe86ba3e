import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../api/api-response';
import { checkedBody, checkedDone, checkedEnvelope } from '../api/checked-reply';
import { isRecord } from '../api/reply-shape';
import { Interest, LanguageChange, ProfileData, UserPreferences } from '../models/account';
import { readUserPreferences } from '../models/account-preference';
import { backend, segment, withQuery } from './backend-url';

/**
 * The student's profile on the backend: name, account language, stage and grade
 * preferences, picture and account deletion. Each operation sends one request
 * when subscribed. The saves answer "it went through" or fail with `RefusedReply`
 * for a refusing envelope; the reads answer checked records or fail with `UnexpectedReply`.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly http = inject(HttpClient);

  /** The reply with its `result` record; the members are read where they are stored. */
  getProfileData(): Observable<ProfileData> {
    return this.http
      .get<unknown>(backend('Account/GetProfileData'))
      .pipe(
        checkedBody(
          (reply) =>
            isRecord(reply) && isRecord(reply['result']) ? (reply as unknown as ProfileData) : null,
          'profile',
        ),
      );
  }

  /** Any reply but a refusing envelope means saved. */
  EditProfile(body: { name: string }): Observable<void> {
    return this.http.post<unknown>(backend('Account/EditProfileData'), body).pipe(checkedDone('profile'));
  }

  /** Callers ignore both the reply and a failure. */
  ChangeUserLangauge(body: LanguageChange): Observable<void> {
    return this.http
      .post<unknown>(backend('Account/ChangeUserLangauge'), body)
      .pipe(checkedDone('account language'));
  }

  GetUserPrefrences(): Observable<UserPreferences> {
    return this.http
      .get<unknown>(backend('Account/GetUserPrefrences'))
      .pipe(checkedBody(readUserPreferences, 'preferences'));
  }

  /** The whole stage list, with `checked` true on the chosen stage and grade. Any reply but a refusing envelope means saved. */
  EditUserPrefrences(interests: Interest[]): Observable<void> {
    return this.http
      .post<unknown>(backend('Account/EditUserPrefrences'), interests)
      .pipe(checkedDone('preferences'));
  }

  /**
   * Sends a null body; the interceptor still gives it the JSON content type.
   * Only a successful envelope means deleted; it answers the texts that envelope carried.
   */
  DeleteUser(): Observable<Pick<ApiResponse, 'message' | 'arabicMessage'>> {
    return this.http
      .post<unknown>(backend('Account/StudentDelete'), null)
      .pipe(
        checkedEnvelope(
          (_, envelope) => ({ message: envelope.message, arabicMessage: envelope.arabicMessage }),
          'account deletion',
        ),
      );
  }

  /** No screen sets a picture; any reply but a refusing envelope means set. */
  SetStudentProfilePic(url: string): Observable<void> {
    return this.http
      .post<unknown>(backend('Account/SetStudentProfilePic'), { url })
      .pipe(checkedDone('profile picture'));
  }

  /** The backend keeps the "/" before the query. True only for an envelope whose `returnObject` is `true`. */
  checkEmailExist(email: string): Observable<boolean> {
    return this.http
      .get<unknown>(backend(withQuery('Account/CheckEmailExists/', { email })))
      .pipe(checkedEnvelope((exists) => exists === true, 'e-mail check'));
  }

  // The lookups no screen calls: their replies are not read, a refusing envelope fails.

  GetInstitutionByCountryId(id: number | string): Observable<void> {
    return this.lookup(`Lookups/GetInstitutionByCountryId/${segment(id)}`);
  }

  GetMajorsByUniId(id: number | string): Observable<void> {
    return this.lookup(`Lookups/GetMajorsByUniId/${segment(id)}`);
  }

  GetProfileLookups(countryId: number | string): Observable<void> {
    return this.lookup(withQuery('Lookups/GetProfileLookups', { countryId }));
  }

  GetDepartmentsByUniMajorId(first: number | string, second: number | string): Observable<void> {
    return this.lookup(`Lookups/GetDepartmentsByUniMajorId/${segment(first)}/${segment(second)}`);
  }

  private lookup(path: string): Observable<void> {
    return this.http.get<unknown>(backend(path)).pipe(checkedDone(path));
  }
}
