import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../api/api-response';
import { Interest, LanguageChange, ProfileData, UserPreferences } from '../models/account';
import { backend, segment, withQuery } from './backend-url';

/**
 * The student's profile on the backend: name, account language, stage and grade
 * preferences, picture and account deletion. Each operation sends one request
 * when subscribed and hands the reply on untouched.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly http = inject(HttpClient);

  getProfileData(): Observable<ProfileData> {
    return this.http.get<ProfileData>(backend('Account/GetProfileData'));
  }

  EditProfile(body: { name: string }): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(backend('Account/EditProfileData'), body);
  }

  /** Callers ignore both the reply and a failure. */
  ChangeUserLangauge(body: LanguageChange): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(backend('Account/ChangeUserLangauge'), body);
  }

  GetUserPrefrences(): Observable<UserPreferences> {
    return this.http.get<UserPreferences>(backend('Account/GetUserPrefrences'));
  }

  /** The whole stage list, with `checked` true on the chosen stage and grade. */
  EditUserPrefrences(interests: Interest[]): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(backend('Account/EditUserPrefrences'), interests);
  }

  /** Sends a null body; the interceptor still gives it the JSON content type. */
  DeleteUser(): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(backend('Account/StudentDelete'), null);
  }

  SetStudentProfilePic(url: string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(backend('Account/SetStudentProfilePic'), { url });
  }

  /** The backend keeps the "/" before the query. */
  checkEmailExist(email: string): Observable<ApiResponse<boolean>> {
    return this.http.get<ApiResponse<boolean>>(backend(withQuery('Account/CheckEmailExists/', { email })));
  }

  GetInstitutionByCountryId(id: number | string): Observable<unknown> {
    return this.http.get<unknown>(backend(`Lookups/GetInstitutionByCountryId/${segment(id)}`));
  }

  GetMajorsByUniId(id: number | string): Observable<unknown> {
    return this.http.get<unknown>(backend(`Lookups/GetMajorsByUniId/${segment(id)}`));
  }

  GetProfileLookups(countryId: number | string): Observable<unknown> {
    return this.http.get<unknown>(backend(withQuery('Lookups/GetProfileLookups', { countryId })));
  }

  GetDepartmentsByUniMajorId(first: number | string, second: number | string): Observable<unknown> {
    return this.http.get<unknown>(
      backend(`Lookups/GetDepartmentsByUniMajorId/${segment(first)}/${segment(second)}`),
    );
  }
}
