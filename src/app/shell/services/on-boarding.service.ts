import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { checkedEnvelope } from '../api/checked-reply';
import {
  AskTeacherLookup,
  AskTeacherRegistration,
  AskTeacherToken,
  CountryView,
  OnboardingIdentity,
  isWellFormedCountryView,
} from '../models/account';
import {
  AcceptedAccount,
  readAcceptedAccount,
  readAskTeacherLookup,
  readAskTeacherToken,
  readStageList,
  refusalOf,
} from '../models/account-replies';
import { backend, withQuery } from './backend-url';

/**
 * Onboarding lookups, the country-view flag, the three onboarding identities and
 * the student's registration on the companion service. The three identities
 * answer an accepted account (both `token` and `accountPreference` set) or fail
 * with `RefusedReply` (a body with the backend's reason) or `UnexpectedReply`.
 */
@Injectable({ providedIn: 'root' })
export class OnBoardingService {
  private readonly http = inject(HttpClient);

  /**
   * The stages, each with its `countryId` and grades, as they came (callers read
   * them with their own stage rules); a `returnObject` that is no list reads as
   * none. A refusal fails with `RefusedReply`, whose `returnObject` keeps the
   * list the refusing reply carried (the wizard shows it all the same).
   */
  getOnboardingLookups(): Observable<unknown[]> {
    return this.http
      .get<unknown>(backend('Onboarding/GetOnboardingLookups'))
      .pipe(checkedEnvelope(readStageList, 'onboarding lookups'));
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

  /** The companion's grade and stage for the student's registration there. */
  getAskTeacherLookUp(): Observable<AskTeacherLookup> {
    return this.http
      .get<unknown>(backend('Onboarding/GetAskTeacherLookup'))
      .pipe(checkedEnvelope(readAskTeacherLookup, 'companion lookup'));
  }

  /**
   * Registers the student on the companion service. It answers to its own key,
   * so the request carries `LumoKey` and leaves without the backend's bearer token.
   */
  getAskTeacherToken(body: AskTeacherRegistration): Observable<AskTeacherToken> {
    const headers = new HttpHeaders({ 'No-Authorization': '', LumoKey: environment.LumoKey });
    return this.http
      .post<unknown>(`${environment.Ask_teacher_URL}LumoInfo/RegisterStudent`, body, { headers })
      .pipe(checkedEnvelope(readAskTeacherToken, 'companion token'));
  }

  createAnonymousIdentiyUser(body: OnboardingIdentity): Observable<AcceptedAccount> {
    return this.identity('Onboarding/CreateAnonymousIdentiyUser', body);
  }

  /** `body.UserId` names the existing account the answers go into. */
  mergeAlreadyExistAccount(body: OnboardingIdentity): Observable<AcceptedAccount> {
    return this.identity('Onboarding/MergeAlreadyExistAccount', body);
  }

  /** `body` carries `Name` and `Password`, and no `UserId` or `UserName`. */
  register(body: OnboardingIdentity): Observable<AcceptedAccount> {
    return this.identity('Onboarding/Register', body);
  }

  /**
   * Whether this device's serial number is known: the envelope's `returnObject`
   * read as true only when it is `true`. A refusal fails with `RefusedReply`, a
   * body that is no envelope with `UnexpectedReply`.
   */
  checkSerialNumber(serial: string): Observable<boolean> {
    return this.http
      .get<unknown>(backend(withQuery('Onboarding/CheckSerialNumber', { serialNumber: serial })))
      .pipe(checkedEnvelope((known) => known === true, 'serial number'));
  }

  /** The identity calls answer the bare account record; see the class comment. */
  private identity(path: string, body: OnboardingIdentity): Observable<AcceptedAccount> {
    return this.http.post<unknown>(backend(path), body).pipe(
      map((reply) => {
        const account = readAcceptedAccount(reply);
        if (!account) throw refusalOf(reply, 'account');
        return account;
      }),
    );
  }
}
