import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../api/api-response';
import {
  AskTeacherLookup,
  AskTeacherRegistration,
  AskTeacherToken,
  CountryView,
  Interest,
  OnboardingIdentity,
  StudentData,
  isWellFormedCountryView,
} from '../models/account';
import { backend, withQuery } from './backend-url';

/**
 * Onboarding lookups, the country-view flag, the three onboarding identities and
 * the student's registration on the companion service. Callers decide whether a
 * `StudentData` reply is acceptable (both `token` and `accountPreference` set).
 */
@Injectable({ providedIn: 'root' })
export class OnBoardingService {
  private readonly http = inject(HttpClient);

  /** `returnObject`: the stages, each with its `countryId` and grades. */
  getOnboardingLookups(): Observable<ApiResponse<Interest[]>> {
    return this.http.get<ApiResponse<Interest[]>>(backend('Onboarding/GetOnboardingLookups'));
  }

  /**
   * A bare record; callers store it whole as `CountryView`. A reply that is no
   * well-formed country view fails like a failed request, so nobody stores it:
   * a stored bad record would shape the wizard on this device for good.
   */
  checkCountryViewFlag(): Observable<CountryView> {
    return this.http.get<unknown>(backend('Onboarding/CheckCountryViewFlag')).pipe(
      map((reply) => {
        if (!isWellFormedCountryView(reply)) throw new Error('unreadable country view');
        return reply;
      }),
    );
  }

  getAskTeacherLookUp(): Observable<ApiResponse<AskTeacherLookup>> {
    return this.http.get<ApiResponse<AskTeacherLookup>>(backend('Onboarding/GetAskTeacherLookup'));
  }

  /**
   * Registers the student on the companion service. It answers to its own key,
   * so the request carries `LumoKey` and leaves without the backend's bearer token.
   */
  getAskTeacherToken(body: AskTeacherRegistration): Observable<ApiResponse<AskTeacherToken>> {
    const headers = new HttpHeaders({ 'No-Authorization': '', LumoKey: environment.LumoKey });
    return this.http.post<ApiResponse<AskTeacherToken>>(
      `${environment.Ask_teacher_URL}LumoInfo/RegisterStudent`,
      body,
      {
        headers,
      },
    );
  }

  createAnonymousIdentiyUser(body: OnboardingIdentity): Observable<StudentData> {
    return this.http.post<StudentData>(backend('Onboarding/CreateAnonymousIdentiyUser'), body);
  }

  /** `body.UserId` names the existing account the answers go into. */
  mergeAlreadyExistAccount(body: OnboardingIdentity): Observable<StudentData> {
    return this.http.post<StudentData>(backend('Onboarding/MergeAlreadyExistAccount'), body);
  }

  /** `body` carries `Name` and `Password`, and no `UserId` or `UserName`. */
  register(body: OnboardingIdentity): Observable<StudentData> {
    return this.http.post<StudentData>(backend('Onboarding/Register'), body);
  }

  checkSerialNumber(serial: string): Observable<ApiResponse<boolean>> {
    return this.http.get<ApiResponse<boolean>>(
      backend(withQuery('Onboarding/CheckSerialNumber', { serialNumber: serial })),
    );
  }
}
