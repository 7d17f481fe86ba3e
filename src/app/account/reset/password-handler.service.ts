import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CodeCheckRequest } from '../../shell/models/code-check-request';
import {
  ForgotPasswordReply,
  ForgotPasswordRequest,
  ResetPasswordReply,
  ResetPasswordRequest,
  toForgotPasswordReply,
  toResetPasswordReply,
} from './reset-requests';

/** The three backend calls of the password reset; the reset code dialog uses the first two as well. */
@Injectable({ providedIn: 'root' })
export class PasswordHandler {
  private readonly http = inject(HttpClient);

  sendPhoneNumberToGetResetCode(phoneNumber: string, countryCode: string): Observable<ForgotPasswordReply> {
    return this.http
      .post<unknown>(
        `${environment.BACKEND_URL}Account/ForgotPassword`,
        new ForgotPasswordRequest(phoneNumber, countryCode),
      )
      .pipe(map(toForgotPasswordReply));
  }

  /** Plain-text reply: the verification message id, or the empty text for a wrong code. */
  checkResetPasswordCode(code: string, phoneNumber: string): Observable<string> {
    return this.http.post(
      `${environment.BACKEND_URL}Account/CheckResetPasswordCode/`,
      new CodeCheckRequest(phoneNumber, code),
      { responseType: 'text' },
    );
  }

  resetPassword(request: ResetPasswordRequest): Observable<ResetPasswordReply> {
    return this.http
      .post<unknown>(`${environment.BACKEND_URL}Account/ResetPassword`, request)
      .pipe(map(toResetPasswordReply));
  }
}
