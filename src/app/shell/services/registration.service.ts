import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppRegisterRequest, StudentData } from '../models/account';
import { CodeCheckRequest } from '../models/code-check-request';
import { backend, segment, withQuery } from './backend-url';

/**
 * The phone check that sends a one-time code, the code check and app
 * registration. Keeps no state; a module that needs its own copy may provide it again.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly http = inject(HttpClient);

  /** The reply is interpreted by the caller: 1 (or "1", or true) means a code went out. */
  checkPhoneExistsAndSendCode(phoneNumber: string, countryCode: string): Observable<unknown> {
    return this.http.post<unknown>(backend('Account/VerifyStudentNumber'), { phoneNumber, countryCode });
  }

  /** A text reply: empty for a wrong code, else the JSON text of the sign-in record. */
  checkVerificationCode(code: string | number, phoneNumber: string): Observable<string> {
    return this.http.post(
      backend('Account/CheckVerificationCode/'),
      new CodeCheckRequest(phoneNumber, code),
      {
        responseType: 'text',
      },
    );
  }

  AppRegister(body: AppRegisterRequest): Observable<StudentData> {
    return this.http.post<StudentData>(backend('Account/AppRegister'), body);
  }

  checkEmailExistsAndSendCode(email: string): Observable<unknown> {
    return this.http.post<unknown>(backend('Account/VerifyStudentEmail'), { email });
  }

  register(body: unknown): Observable<unknown> {
    return this.http.post<unknown>(backend('Account/Register'), body);
  }

  getLookups(): Observable<unknown> {
    return this.http.get<unknown>(backend('Lookups/GetRegistrationLookups'));
  }

  GetInstitutionByCountryId(id: number | string): Observable<unknown> {
    return this.http.get<unknown>(backend(`Lookups/GetInstitutionByCountryId/${segment(id)}`));
  }

  GetMajorsByUniId(id: number | string): Observable<unknown> {
    return this.http.get<unknown>(backend(`Lookups/GetMajorsByUniId/${segment(id)}`));
  }

  /** The second argument is accepted and not sent. */
  GetProfileLookups(countryId: number | string, _second?: unknown): Observable<unknown> {
    return this.http.get<unknown>(backend(withQuery('Lookups/GetProfileLookups', { countryId })));
  }

  GetDepartmentsByUniMajorId(first: number | string, second: number | string): Observable<unknown> {
    return this.http.get<unknown>(
      backend(`Lookups/GetDepartmentsByUniMajorId/${segment(first)}/${segment(second)}`),
    );
  }

  checkEmailExist(email: string): Observable<unknown> {
    return this.http.post<unknown>(backend('Account/checkEmailExists/'), { email });
  }

  checkNumberExist(phoneNumber: string): Observable<unknown> {
    return this.http.post<unknown>(backend('Account/CheckNumberExists/'), { phoneNumber });
  }

  CompleteInitialUserProfile(body: unknown): Observable<unknown> {
    return this.http.post<unknown>(backend('CompleteProfile/CompleteInitialUserProfile/'), body);
  }
}
