import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { checkedBody, checkedDone } from '../api/checked-reply';
import { UnexpectedReply } from '../api/reply-errors';
import { AppRegisterRequest, StudentData } from '../models/account';
import { readCodeSent, readSignInRecord } from '../models/account-replies';
import { CodeCheckRequest } from '../models/code-check-request';
import { backend, segment, withQuery } from './backend-url';

/**
 * The phone check that sends a one-time code, the code check and app
 * registration. Keeps no state; a module that needs its own copy may provide it again.
 * The operations no screen calls answer only "it went through": nobody reads their replies.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly http = inject(HttpClient);

  /** True when a code went out (see `readCodeSent`); any other reply is false. */
  checkPhoneExistsAndSendCode(phoneNumber: string, countryCode: string): Observable<boolean> {
    return this.http
      .post<unknown>(backend('Account/VerifyStudentNumber'), { phoneNumber, countryCode })
      .pipe(map(readCodeSent));
  }

  /**
   * The backend answers text: empty for a wrong or expired code (null here),
   * else the JSON text of the sign-in record. Text that is no sign-in record
   * (see `readSignInRecord`) fails with `UnexpectedReply`.
   */
  checkVerificationCode(code: string | number, phoneNumber: string): Observable<StudentData | null> {
    return this.http
      .post(backend('Account/CheckVerificationCode/'), new CodeCheckRequest(phoneNumber, code), {
        responseType: 'text',
      })
      .pipe(map((text) => (text ? signInRecordOf(text) : null)));
  }

  /** The new account's sign-in record with its token; a body without one fails with `UnexpectedReply`. */
  AppRegister(body: AppRegisterRequest): Observable<StudentData & { token: string }> {
    return this.http.post<unknown>(backend('Account/AppRegister'), body).pipe(
      checkedBody((reply) => {
        const record = readSignInRecord(reply);
        return record?.token ? { ...record, token: record.token } : null;
      }, 'app registration'),
    );
  }

  checkEmailExistsAndSendCode(email: string): Observable<void> {
    return this.sent('Account/VerifyStudentEmail', { email });
  }

  register(body: unknown): Observable<void> {
    return this.sent('Account/Register', body);
  }

  getLookups(): Observable<void> {
    return this.read('Lookups/GetRegistrationLookups');
  }

  GetInstitutionByCountryId(id: number | string): Observable<void> {
    return this.read(`Lookups/GetInstitutionByCountryId/${segment(id)}`);
  }

  GetMajorsByUniId(id: number | string): Observable<void> {
    return this.read(`Lookups/GetMajorsByUniId/${segment(id)}`);
  }

  /** The second argument is accepted and not sent. */
  GetProfileLookups(countryId: number | string, _second?: unknown): Observable<void> {
    return this.read(withQuery('Lookups/GetProfileLookups', { countryId }));
  }

  GetDepartmentsByUniMajorId(first: number | string, second: number | string): Observable<void> {
    return this.read(`Lookups/GetDepartmentsByUniMajorId/${segment(first)}/${segment(second)}`);
  }

  checkEmailExist(email: string): Observable<void> {
    return this.sent('Account/checkEmailExists/', { email });
  }

  checkNumberExist(phoneNumber: string): Observable<void> {
    return this.sent('Account/CheckNumberExists/', { phoneNumber });
  }

  CompleteInitialUserProfile(body: unknown): Observable<void> {
    return this.sent('CompleteProfile/CompleteInitialUserProfile/', body);
  }

  /** A post whose reply nobody reads: a refusing envelope fails with `RefusedReply`. */
  private sent(path: string, body: unknown): Observable<void> {
    return this.http.post<unknown>(backend(path), body).pipe(checkedDone(path));
  }

  /** A lookup whose reply nobody reads: a refusing envelope fails with `RefusedReply`. */
  private read(path: string): Observable<void> {
    return this.http.get<unknown>(backend(path)).pipe(checkedDone(path));
  }
}

function signInRecordOf(text: string): StudentData {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnexpectedReply('code check');
  }
  const record = readSignInRecord(parsed);
  if (!record) throw new UnexpectedReply('code check');
  return record;
}
